import { isDecimalSeparator, normalizeDigits } from '@/core/utils/number_format';
import type { TextEditingValue, TextInputFormatter } from '@/core/widgets/text_editing_value';

export interface DigitFieldRule {
  /** A single character the field keeps beside the digits (a phone list keeps "+", "-" and spaces). */
  readonly keep?: RegExp;
  /** An Iranian phone number: a leading +98 or 0098 is written as the 0 of the national form. */
  readonly national?: boolean;
  /**
   * A whole number: a decimal separator stays, so the text shows it is none and the field's check
   * refuses it, where dropping it would join "12٫5" into 125.
   */
  readonly whole?: boolean;
}

const internationalPrefix = /^\s*(?:\+|00)98/;

/**
 * The text a digit field keeps: Persian and Arabic-Indic digits become ASCII first, so no filter
 * drops what a Persian keyboard typed, then only digits (and what `keep` allows) stay.
 */
export function fieldDigits(text: string, rule: DigitFieldRule = {}): string {
  let t = normalizeDigits(text);
  if (rule.national) {
    if (internationalPrefix.test(t)) t = t.replace(internationalPrefix, '0');
    // "+" and "+9" are the start of "+98": kept until the prefix is whole.
    else if (!rule.keep && /^\s*\+9?$/.test(t)) return t.trim();
  }
  const { keep, whole } = rule;
  return [...t]
    .filter(
      (c) => (c >= '0' && c <= '9') || (keep?.test(c) ?? false) || (whole === true && isDecimalSeparator(c)),
    )
    .join('');
}

/** The kit's one formatter for fields that take digits: counts, capacities, mobile and phone numbers. */
export class AsciiDigitsFormatter implements TextInputFormatter {
  constructor(private readonly rule: DigitFieldRule = {}) {}

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const text = fieldDigits(next.text, this.rule);
    if (text === next.text) return next;
    // The caret keeps its place among the characters that stay.
    const at = (offset: number) =>
      Math.min(fieldDigits(next.text.slice(0, offset), this.rule).length, text.length);
    return { text, selectionStart: at(next.selectionStart), selectionEnd: at(next.selectionEnd) };
  }
}

/** A whole number: digits, and a decimal separator left for the field's check to refuse. */
export const asciiDigitsOnly = new AsciiDigitsFormatter({ whole: true });

/** A phone or mobile number: digits only, a pasted +98… read as 0…. */
export const phoneDigitsOnly = new AsciiDigitsFormatter({ national: true });
