import type { TextPair } from './all_translations';

// The short messages that many screens share.

export const LOGIN_FIRST: TextPair = { ar: 'قم بستجيل الدخول اولا', en: 'Please Login First' };
/** The booking screens' login-first text, spelled as they give it. */
export const LOGIN_FIRST_TO_BOOK: TextPair = {
  ar: 'قم بتسجيل الدخول اولا',
  en: 'Please Login First',
};
/** The text of an action that failed for a reason the service did not give. */
export const ACTION_FAILED: TextPair = {
  ar: 'تعذر إتمام العملية',
  en: 'The operation could not be completed',
};
export const TRY_AGAIN: TextPair = { ar: 'إعادة المحاولة', en: 'Try again' };
export const NO_DATA: TextPair = { ar: 'لا توجد بيانات', en: 'No Data' };
/** The login's no-connection text, which most screens share. */
export const CHECK_INTERNET: TextPair = {
  ar: 'تأكد من الاتصال بالانترنت',
  en: 'Check The Internet',
};
/** The no-connection text of the sign-up, activation and recovery screens. */
export const PLEASE_CHECK_INTERNET: TextPair = {
  ar: 'من فضلك تأكد من الاتصال بالانترنت',
  en: 'Check The Internet',
};
/** A 401 on a saved session: it ended on the device, and the login is offered. */
export const SESSION_ENDED: TextPair = {
  ar: 'انتهت الجلسة، قم بتسجيل الدخول مرة أخرى',
  en: 'Your session has ended, please log in again',
};
export const LOGIN: TextPair = { ar: 'تسجيل الدخول', en: 'Login' };
export const LOAD_FAILED: TextPair = { ar: 'تعذر تحميل البيانات', en: 'Could not load the data' };
/** The button of the welcomes that lead to the home. */
export const HOME_PAGE: TextPair = { ar: 'القائمة الرئيسية', en: 'Home Page' };
export const NOTIFICATIONS: TextPair = { ar: 'الاشعارات', en: 'Notifications' };
/** The login-first toast of the favourite hearts. */
export const LOGIN_FIRST_SHORT: TextPair = { ar: 'قم بستجيل الدخول اولا', en: 'Login First' };
/** Save on a booking calendar before an hour is chosen. */
export const CHOOSE_TIME: TextPair = { ar: 'من فضلك اختر الموعد', en: 'Please choose a time' };

/** A saved change of the profile or the password. */
export const CHANGED: TextPair = { ar: 'تم التغير بنجاح', en: 'Scuess' };
/** The names of the title bars' and dialogs' icon buttons. */
export const BACK: TextPair = { ar: 'رجوع', en: 'Back' };
export const CLOSE: TextPair = { ar: 'إغلاق', en: 'Close' };
export const PICTURE: TextPair = { ar: 'الصورة', en: 'Picture' };
/** The maps' zoom buttons, which Leaflet names in English. */
export const ZOOM_IN: TextPair = { ar: 'تكبير', en: 'Zoom in' };
export const ZOOM_OUT: TextPair = { ar: 'تصغير', en: 'Zoom out' };
