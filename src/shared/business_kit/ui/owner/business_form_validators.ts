import { normalizeDigits } from '@/core/utils/number_format';

/** A field check: the message to show, or null when the text is accepted. */
export type BusinessFieldCheck = (text: string) => string | null;

export const businessFormMessages = {
  required: 'الزامی',
  notANumber: 'عدد معتبر نیست',
  belowOne: 'حداقل ۱',
  landline: 'شماره ثابت باید ۱۱ رقم و با ۰ شروع شود',
  mobileRequired: 'شماره موبایل الزامی است',
  mobileInvalid: 'شماره موبایل معتبر نیست (۱۱ رقم، با ۰۹)',
  zoneRequired: 'انتخاب استان الزامی است',
  subZoneRequired: 'انتخاب شهر الزامی است',
  locationRequired: 'انتخاب موقعیت روی نقشه الزامی است',
  categoryRequired: 'دسته‌بندی الزامی است',
} as const;

/** Blank after trimming gives the kind's name message. */
export function nameCheck(nameRequired: string): BusinessFieldCheck {
  return (text) => (text.trim() === '' ? nameRequired : null);
}

/** A whole number, read the way the form reads it: ASCII digits with an optional sign. */
export function parseFormInt(text: string): number | null {
  const t = normalizeDigits(text);
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export interface NumberCheckOptions {
  readonly max: number;
  readonly maxMessage: string;
  readonly required: boolean;
}

/** Counts and capacities: empty only when optional, then an integer from 1 to `max`. */
export function numberCheck({ max, maxMessage, required }: NumberCheckOptions): BusinessFieldCheck {
  return (text) => {
    if (text === '') return required ? businessFormMessages.required : null;
    const n = parseFormInt(text);
    if (n === null) return businessFormMessages.notANumber;
    if (n < 1) return businessFormMessages.belowOne;
    if (n > max) return maxMessage;
    return null;
  };
}

/** Optional landline: when given, 11 characters starting with 0. */
export const landlineCheck: BusinessFieldCheck = (text) => {
  const t = text.trim();
  if (t === '') return null;
  return t.length === 11 && t.startsWith('0') ? null : businessFormMessages.landline;
};

/** Required mobile: 11 characters starting with 09. */
export const mobileCheck: BusinessFieldCheck = (text) => {
  const t = text.trim();
  if (t === '') return businessFormMessages.mobileRequired;
  return t.length === 11 && t.startsWith('09') ? null : businessFormMessages.mobileInvalid;
};

/** A choice that must be made: none or empty gives `message`. */
export function choiceCheck(message: string): (value: string | null | undefined) => string | null {
  return (value) => (value === null || value === undefined || value === '' ? message : null);
}
