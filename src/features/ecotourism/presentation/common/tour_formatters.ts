import { fieldDigits } from '@/core/main_share/forms/ascii_digits_formatter';
import { formatJalaliDate, formatJalaliShort, missingDateText } from '@/core/main_share/utils/jalali_date';
import { formatThousands, parseLooseInt } from '@/core/utils/number_format';
import {
  collapsedAtEnd,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/core/widgets/text_editing_value';

/**
 * A typed number in Latin, Persian or Arabic-Indic digits; group separators, signs and letters
 * are ignored ("۱۲٬۵۰۰" is 12500). None for a decimal ("12.5", "۱٫۵": its digits joined would be
 * ten times the number typed), none without a digit, and none for a number a JS number cannot
 * hold exactly (which covers everything past the 64-bit range): a rounded price would be sent as
 * a different one.
 */
export function parseTourInt(text: string): number | undefined {
  const value = parseLooseInt(text);
  if (value === null || value > BigInt(Number.MAX_SAFE_INTEGER)) return undefined;
  return Number(value);
}

export const freePriceText = 'رایگان';

/** "1,500,000 تومان"; 0 is free, none is "—". */
export function formatTomanPrice(price: number | null | undefined): string {
  if (price === null || price === undefined) return missingDateText;
  if (price === 0) return freePriceText;
  const grouped = price < 0 ? `-${formatThousands(-price)}` : formatThousands(price);
  return `${grouped} تومان`;
}

type DateOrNone = Date | null | undefined;

function dateRange(start: DateOrNone, end: DateOrNone, format: (date: DateOrNone) => string): string {
  if (!start && !end) return missingDateText;
  return `${format(start)} تا ${format(end)}`;
}

/** "1404/01/02 تا 1404/01/05"; a missing side shows "—", both missing give "—". */
export function formatDateRange(start: DateOrNone, end: DateOrNone): string {
  return dateRange(start, end, formatJalaliDate);
}

/** "2 فروردین تا 5 فروردین", with the same rules as `formatDateRange`. */
export function formatDateRangeShort(start: DateOrNone, end: DateOrNone): string {
  return dateRange(start, end, formatJalaliShort);
}

const maxTimeLength = 8;

/**
 * Keeps digits (as ASCII) and ":" of a time field, at most 8 characters, with the caret at the
 * end. The shape of the time is not checked.
 */
export class TourTimeFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = fieldDigits(newValue.text, { keep: /:/ });
    return collapsedAtEnd(text.slice(0, maxTimeLength));
  }
}
