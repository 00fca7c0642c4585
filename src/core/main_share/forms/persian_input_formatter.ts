import {
  collapsedAtEnd,
  emptyEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/core/widgets/text_editing_value';
import { formatThousands, normalizeDigits, parseDigitsInt64 } from '../utils/number_format';

/** Keeps digits only (ASCII, Persian or Arabic-Indic) and shows them grouped by thousands in ASCII. */
export class ThousandsInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/[^0-9۰-۹٠-٩]/g, '');
    if (digits === '') return emptyEditingValue;
    const value = parseDigitsInt64(normalizeDigits(digits));
    if (value === null) return oldValue;
    return collapsedAtEnd(formatThousands(value));
  }
}

const persianOnly = /^[آ-ی\s]*$/;

/** Accepts an edit only when the whole new text is Persian letters and white space. */
export class PersianInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return persianOnly.test(newValue.text) ? newValue : oldValue;
  }
}
