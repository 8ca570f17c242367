import type { TextPair } from '../../../languages/all_translations';

// The inline texts that the client's account pages share.

/** A guest's tap on the bell of the account pages. */
export const BELL_LOGIN_FIRST: TextPair = { ar: 'قم بستجيل الدخول اولا', en: 'Login First' };
