import { pick, type TextPair } from '../languages/all_translations';
import { CHECK_INTERNET } from '../languages/messages';
import type { CallOptions, Outcome } from '../Scopped_Models/http/api';
import { openAccountStore } from '../Utils/saved/account';
import { useSubmit } from '../Wigdet/actions/submit';
import { showInSnackBar } from '../Wigdet/notices';

export { CHECK_INTERNET, PLEASE_CHECK_INTERNET } from '../languages/messages';

export interface SubmitOptions<V, T> {
  /** Validates and saves the form: its values, or null when a field fails. */
  validate: () => V | null;
  /** The request of the saved values; sent once the device store is open. */
  send: (values: V, opts: CallOptions) => Promise<Outcome<T>>;
  /** The success branch, given the answer's record; a throw counts as a failure. */
  onSuccess: (value: T, values: V) => void | Promise<void>;
  /** Shown when no answer came or the answer could not be handled. */
  noConnectionText?: TextPair;
  /** Whether the tap first checks for a connection (default true). */
  checkConnection?: boolean;
}

/**
 * The submit of the authentication screens, a preset of the shared submit: the refusal's
 * `message` or the no-connection text in a snack bar. The returned `submit` is the main
 * button's tap; a tap while one runs does nothing.
 */
export function useAuthSubmit<V, T>(options: SubmitOptions<V, T>): { submit: () => Promise<void> } {
  const submitter = useSubmit();

  const submit = async (): Promise<void> => {
    const { validate, send, onSuccess, noConnectionText = CHECK_INTERNET } = options;
    const noConnection = () => void showInSnackBar(pick(noConnectionText));
    await submitter.run({
      checkConnection: options.checkConnection !== false,
      validate,
      send: async (signal, values) => {
        await openAccountStore();
        return send(values, { signal });
      },
      onSuccess,
      // A refusal without a message cannot be read.
      onRefused: (failure) =>
        failure.message === null ? noConnection() : void showInSnackBar(failure.message),
      onNoAnswer: noConnection,
      onUnreadable: noConnection,
    });
  };

  return { submit };
}
