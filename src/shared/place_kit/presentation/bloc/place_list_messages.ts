/**
 * Persian texts for the user; the suffix brings its own leading full stop.
 */
export const notSignedInMessage = 'کاربر وارد نشده است';
export const networkFailureMessage = 'لطفا اتصال اینترنت خود را بررسی کنید';
export const listFailureMessage = 'خطای غیرمنتظره در دریافت لیست';
export const rolledBackSuffix = '. تغییرات برگشت داده شد.';
