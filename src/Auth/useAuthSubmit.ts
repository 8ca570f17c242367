import { pick, type TextPair } from '../languages/all_translations';
import { CHECK_INTERNET } from '../languages/messages';
import { endpoint } from '../Scopped_Models/api';
import type { FormBody, Headers } from '../Scopped_Models/NetworkUtil';
import { Prefs } from '../Utils/Prefs';
import { useSubmit } from '../Utils/submit';
import { showInSnackBar } from './showInSnackBar';

export { CHECK_INTERNET, PLEASE_CHECK_INTERNET } from '../languages/messages';

export interface SubmitRequest {
  /** Relative to the service base URL. */
  path: string;
  body: FormBody;
  /** Besides `lang`, which every submit sends. */
  headers?: Headers;
}

export interface SubmitOptions<V> {
  /** Validates and saves the form: its values, or null when a field fails. */
  validate: () => V | null;
  /** The request of the saved values; runs once the device store is open. */
  request: (values: V) => SubmitRequest | Promise<SubmitRequest>;
  /** The success branch, given the body of a status-200 answer; a throw counts as a failure. */
  onSuccess: (data: unknown, values: V) => void | Promise<void>;
  /** Shown when no answer came or the answer could not be handled. */
  noConnectionText?: TextPair;
  /** Whether the tap first checks for a connection (default true). */
  checkConnection?: boolean;
}

/**
 * The submit of the authentication screens, a preset of the shared submit: a form posted with
 * `lang`, accepted on status 200 only, the refusal's `message` or the no-connection text in a
 * snack bar. The returned `submit` is the main button's tap; a tap while one runs does nothing.
 */
export function useAuthSubmit<V>(options: SubmitOptions<V>): { submit: () => Promise<void> } {
  const submitter = useSubmit();

  const submit = async (): Promise<void> => {
    const { validate, request, onSuccess, noConnectionText = CHECK_INTERNET } = options;
    const noConnection = () => void showInSnackBar(pick(noConnectionText));
    let values: V | null = null;
    await submitter.run({
      checkConnection: options.checkConnection !== false,
      validate: () => (values = validate()) !== null,
      send: async (signal) => {
        await Prefs.init();
        const { path, body, headers } = await request(values as V);
        return endpoint({
          method: 'POST',
          path: () => path,
          headers: () => headers,
          form: () => body,
          accepts: (status) => status === 200,
          decode: (data) => data,
        })(undefined, { signal });
      },
      onSuccess: (data) => onSuccess(data, values as V),
      // A refusal without a message cannot be read.
      onRefused: (failure) =>
        failure.message === null ? noConnection() : void showInSnackBar(failure.message),
      onNoAnswer: noConnection,
      onUnreadable: noConnection,
    });
  };

  return { submit };
}
