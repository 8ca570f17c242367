import { Prefs } from '../store/Prefs';

export type AccountType = 'client' | 'doctor';

/** The signed-in account as the device store keeps it. */
export interface SavedAccount {
  /** "Bearer " and the access token, sent unchanged as `Authorization`. */
  token: string;
  type: AccountType;
  /** Absent until an answer that carries the account's id was saved. */
  id: number | null;
}

/**
 * The signed-in account, or null for a guest. A token alone is the hand-over token of an
 * unfinished sign-up or recovery: the user is still a guest, and its next step still finds it.
 */
export function savedAccount(): SavedAccount | null {
  const token = Prefs.getString('token');
  const type = Prefs.getString('type');
  if (!token || (type !== 'client' && type !== 'doctor')) return null;
  const id = Prefs.getKeys().has('id') ? Prefs.getInt('id') : null;
  return { token, type, id };
}

/** The saved token whatever the account's state: the hand-over steps send it too. */
export function savedToken(): string | null {
  return Prefs.getString('token') || null;
}

/** Ends the session on the device, as a logout does. */
export async function endSession(): Promise<void> {
  await Prefs.remove('token');
}

/** Opens the device store, which the requests read the saved token from. */
export async function openAccountStore(): Promise<void> {
  await Prefs.init();
}

/** The push token saved for this device, once the store is open; unset while none is. */
export async function savedPushToken(): Promise<string | undefined> {
  await Prefs.init();
  return Prefs.getString('msgToken') || undefined;
}

/** Keeps this device's push token for the next login. */
export async function savePushToken(token: string): Promise<void> {
  await Prefs.setString('msgToken', token);
}
