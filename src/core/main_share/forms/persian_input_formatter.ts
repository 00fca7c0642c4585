import { formatThousands, hasDecimalSeparator, parseDigitsInt64 } from '@/core/utils/number_format';
import {
  collapsedAtEnd,
  emptyEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/core/widgets/text_editing_value';
import { fieldDigits } from './ascii_digits_formatter';

/**
 * Keeps digits only (ASCII, Persian or Arabic-Indic) and shows them grouped by thousands in ASCII.
 * A decimal separator stays, ungrouped, for the field's check to refuse.
 */
export class ThousandsInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = fieldDigits(newValue.text, { whole: true });
    if (digits === '') return emptyEditingValue;
    if (hasDecimalSeparator(digits)) return collapsedAtEnd(digits);
    const value = parseDigitsInt64(digits);
    if (value === null) return oldValue;
    return collapsedAtEnd(formatThousands(value));
  }
}

// The zero-width non-joiner is part of Persian spelling ("نجف‌آباد").
const persianOnly = /^[آ-ی\u200C\s]*$/;

/** Accepts an edit only when the whole new text is Persian letters, non-joiners and white space. */
export class PersianInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return persianOnly.test(newValue.text) ? newValue : oldValue;
  }
}
