import { pick } from '../../languages/all_translations';
import type * as CodeClientModels from '../../Models/Users/CodeClientModels';
import { activateClient } from '../../Scopped_Models/requests/auth';
import { useNavigator, type Navigator } from '../../Utils/shell/navigator';
import { showStyledAlert } from '../../Wigdet/notices';
import { bearerOfAnswer, saveAccountRecord } from '../../Utils/saved/accountRecord';
import { ActivationFrame, codeField, type CodeField } from '../ActivationFrame';
import { useAuthForm } from '../../Wigdet/forms/useAuthForm';
import { PLEASE_CHECK_INTERNET, useAuthSubmit } from '../useAuthSubmit';
import { pages } from '../../pages';
import { HOME_PAGE } from '../../languages/messages';

/** The greeting: the prefix, with its own trailing space, then the full name. */
export const greeting = (fullname: string) => pick({ ar: 'مرحبا بك  ', en: 'Welcome ' }) + fullname;

/**
 * The success branch: the account is saved, then the welcome (an answer without an access token
 * saves nothing and greets no one); however the welcome is left,
 * the client's home opens (the account is signed in either way).
 */
export async function onCodeClientAnswer(
  account: CodeClientModels.Data,
  nav: Pick<Navigator, 'push'>,
) {
  bearerOfAnswer(account.token ?? {});
  await saveAccountRecord('codeClient', account);
  const openHome = () => void nav.push(pages.Navigation);
  await showStyledAlert({
    title: '',
    description: greeting(account.fullname ?? ''),
    kind: 'success',
    button: pick(HOME_PAGE),
    onButton: openHome,
    onClose: openHome,
  });
}

/** The client's activation with the code sent at sign-up. */
export default function CodeClient() {
  const nav = useNavigator();
  const form = useAuthForm<CodeField>([codeField()]);
  const { submit: _submit } = useAuthSubmit({
    validate: form.validateAndSave,
    send: activateClient,
    onSuccess: (account) => onCodeClientAnswer(account, nav),
    noConnectionText: PLEASE_CHECK_INTERNET,
  });

  return <ActivationFrame form={form} onSubmit={() => void _submit()} />;
}
