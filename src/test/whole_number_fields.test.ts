/*
 * Runs one table of whole-number form fields through two tests, pairing the formatters that shape
 * a field's text with the check that judges it. Text goes through the formatters first, typed or
 * pasted, and the check then reads what the field would show. Keeping the separator matters
 * because dropping it would turn 12٫5 into 125, a whole number the second test expects each check
 * to accept.
 */
import { describe, expect, it } from 'vitest';
import { asciiDigitsOnly } from '@/core/main_share/forms/ascii_digits_formatter';
import { ThousandsInputFormatter } from '@/core/main_share/forms/persian_input_formatter';
import {
  applyFormatters,
  emptyEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/core/widgets/text_editing_value';
import {
  tourCapacityRule,
  tourPriceRule,
} from '@/features/ecotourism/presentation/create_tour/widgets/tour_form_fields';
import { tourFormTexts } from '@/features/ecotourism/presentation/create_tour/widgets/tour_form_texts';
import {
  menuFormTexts,
  validateMenuPrice,
} from '@/features/local-restaurant/presentation/menu/pages/menu_item_form_page';
import {
  CostAmountFormatter,
  costFormTexts,
  validateCostAmount,
} from '@/features/travel_cost/presentation/widgets/cost_form_controllers';
import { checkMinimum } from '@/shared/business_kit/ui/business_advanced_filter_dialog';
import { businessFormMessages, numberCheck } from '@/shared/business_kit/ui/owner/business_form_validators';

/** The text a field shows after `text` is typed into it one character at a time. */
function typed(formatters: readonly TextInputFormatter[], text: string): string {
  let value: TextEditingValue = emptyEditingValue;
  for (const ch of text) {
    // Builds on the formatted text, not the raw input, so whatever a formatter changed at one
    // keystroke is what the next one starts from.
    const next = value.text + ch;
    value = applyFormatters(formatters, value, {
      text: next,
      selectionStart: next.length,
      selectionEnd: next.length,
    });
  }
  return value.text;
}

/**
 * The whole string arrives as a single edit on an empty field, so formatters never see the partial
 * texts that typing produces, such as "12." before "12.5".
 */
function pasted(formatters: readonly TextInputFormatter[], text: string): string {
  return applyFormatters(formatters, emptyEditingValue, {
    text,
    selectionStart: text.length,
    selectionEnd: text.length,
  }).text;
}

const thousands = [new ThousandsInputFormatter()];
const digits = [asciiDigitsOnly];
/**
 * The limit of 200 leaves room for the 125 used below, so that value cannot fail on range.
 */
const businessCapacity = numberCheck({ max: 200, maxMessage: 'بیش از حد', required: true });

// Each whole-number field: its formatters, its check, and what that check says of a decimal.
const fields: ReadonlyArray<
  [string, readonly TextInputFormatter[], (text: string) => string | null, string]
> = [
  ['the tour price', thousands, tourPriceRule, tourFormTexts.badPrice],
  ['the dish price', thousands, validateMenuPrice, menuFormTexts.priceInvalid],
  ['a tour capacity', digits, tourCapacityRule, tourFormTexts.badCounts],
  ['a filter minimum', digits, checkMinimum, businessFormMessages.notANumber],
  ['a business capacity', digits, businessCapacity, businessFormMessages.notANumber],
  ['the cost amount', [new CostAmountFormatter()], validateCostAmount, costFormTexts.amountInvalid],
];

describe('a whole-number field given a decimal', () => {
  it.each(fields)(
    '%s keeps the separator, in ASCII digits, and refuses it',
    (_, formatters, check, message) => {
      // Covers all-Persian digits, ASCII and Persian digits mixed, a one-digit whole part, and a
      // slash as separator.
      for (const [text, shown] of [
        ['۱۲٫۵', '12٫5'],
        ['12٫۵', '12٫5'],
        ['۱٫۵', '1٫5'],
        ['۱۲/۵', '12/5'],
      ]) {
        expect(typed(formatters, text as string)).toBe(shown);
        expect(check(shown as string)).toBe(message);
      }
      expect(pasted(formatters, '12.5')).toBe('12.5');
      expect(check('12.5')).toBe(message);
    },
  );

  // Three digits need no thousands separator, so one expected text, 125, fits every row.
  it.each(fields)('%s still takes a whole number in Persian digits', (_, formatters, check) => {
    const shown = typed(formatters, '۱۲۵');
    expect(shown).toBe('125');
    expect(check(shown)).toBeNull();
  });
});
