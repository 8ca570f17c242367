import type { Navigator } from './navigator';

/** Opens the login screen over the current page. */
export async function openLogin(nav: Navigator): Promise<void> {
  const { default: LoginScreenUser } = await import('../Auth/LoginScreenUser');
  await nav.push(LoginScreenUser);
}
