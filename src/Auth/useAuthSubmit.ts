import { useRef } from 'react';
import { allTranslations, pick, type TextPair } from '../languages/all_translations';
import { CHECK_INTERNET } from '../languages/messages';
import { NetworkUtil, type FormBody, type Headers } from '../Scopped_Models/NetworkUtil';
import { hasConnection } from '../Utils/connectivity';
import { Prefs } from '../Utils/Prefs';
import { showToast } from '../Utils/toast';
import { RequestProgressDialog } from './RequestProgressDialog';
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

/** The `message` of a refused answer; an answer without one cannot be read. */
function messageOf(data: unknown): string {
  const message = (data as { message?: unknown } | null)?.message;
  if (typeof message !== 'string') throw new TypeError('A refusal without a message');
  return message;
}

/**
 * The submit pattern of the authentication screens. The returned `submit` is the main button's
 * tap; a tap while an earlier submit runs does nothing.
 */
export function useAuthSubmit<V>(options: SubmitOptions<V>): { submit: () => Promise<void> } {
  const running = useRef(false);

  const _submit = async (): Promise<void> => {
    const { validate, request, onSuccess, noConnectionText = CHECK_INTERNET } = options;
    const dialog = new RequestProgressDialog();
    const values = validate();
    if (values === null) return;
    try {
      await Prefs.init();
      const { path, body, headers } = await request(values);
      void dialog.show();
      const answer = await NetworkUtil.instance.post(path, {
        body,
        headers: { lang: allTranslations.currentLanguage, ...headers },
      });
      await dialog.hide();
      if (answer.statusCode === 200) await onSuccess(answer.data, values);
      else void showInSnackBar(messageOf(answer.data));
    } catch {
      await dialog.hide();
      void showInSnackBar(pick(noConnectionText));
    }
  };

  const submit = async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      if (options.checkConnection !== false && !(await hasConnection())) {
        void showToast(allTranslations.text('network'), 'long', 'bottom');
        return;
      }
      await _submit();
    } finally {
      running.current = false;
    }
  };

  return { submit };
}
