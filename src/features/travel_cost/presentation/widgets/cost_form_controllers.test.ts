/*
 * Checks the logic of the add-cost form without rendering it: the amount formatter, the
 * validators, and the controllers that turn typed text into a cost item. Formatter cases go
 * through typeKeys, which feeds the result of one key in as the old value for the next, so
 * grouping builds up as it would in a field. The other cases call the code directly.
 */
import { describe, expect, it } from 'vitest';
import { collapsedAtEnd } from '@/core/widgets/text_editing_value';
import {
  CostAmountFormatter,
  CostFormControllers,
  costDateTimeText,
  costFormTexts,
  pickedDateTimeText,
  validateCostAmount,
  validateCostPayer,
  validateCostTitle,
} from './cost_form_controllers';

/** Types keys into the formatter one at a time, as the field does, and gives each shown text. */
function typeKeys(keys: string[], start = ''): string[] {
  const formatter = new CostAmountFormatter();
  let value = collapsedAtEnd(start);
  return keys.map((key) => {
    // Keys land at the end and Backspace takes the last character: 1,500 becomes 1,50, which the
    // formatter regroups to 150.
    const next = key === 'Backspace' ? value.text.slice(0, -1) : value.text + key;
    value = formatter.formatEditUpdate(value, collapsedAtEnd(next));
    return value.text;
  });
}

describe('the amount while typing', () => {
  // The start text of the last row already holds 15 digits. Adding 1 makes 16, so the formatter
  // gives back the old value.
  it.each([
    ['digits one by one', ['1', '5', '0', '0'], '', ['1', '15', '150', '1,500']],
    ['deleting a digit regroups', ['Backspace'], '1,500', ['150']],
    ['Persian digits shown in ASCII', ['۱', '۲', '۳', '۴'], '', ['1', '12', '123', '1,234']],
    ['leading zeros going', ['0', '1', '5', '0'], '', ['0', '1', '15', '150']],
    ['a letter left for the validator', ['1', 'a'], '', ['1', '1a']],
    ['a sixteenth digit refused', ['1'], '100,000,000,000,000', ['100,000,000,000,000']],
  ])('%s', (_, keys, start, shown) => {
    expect(typeKeys(keys, start)).toEqual(shown);
  });

  it('leaves an emptied field empty', () => {
    expect(typeKeys(['Backspace'], '5')).toEqual(['']);
  });
});

describe('the form’s checks', () => {
  // The second title has two letters once trimmed, one short of the minimum. The amount of 20
  // digits passes because the length limit sits in the formatter, not in the validator.
  it.each([
    [validateCostTitle, '   ', costFormTexts.titleRequired],
    [validateCostTitle, ' آب ', costFormTexts.titleTooShort],
    [validateCostTitle, 'غذا', null],
    [validateCostAmount, '', costFormTexts.amountRequired],
    [validateCostAmount, '0', costFormTexts.amountNotPositive],
    [validateCostAmount, '0,000', costFormTexts.amountNotPositive],
    [validateCostAmount, '12.5', costFormTexts.amountInvalid],
    [validateCostAmount, '-5', costFormTexts.amountInvalid],
    [validateCostAmount, '۱۵۰,۰۰۰', null],
    [validateCostAmount, '99,999,999,999,999,999,999', null],
    [validateCostPayer, '', costFormTexts.payerRequired],
    [validateCostPayer, 'ع', costFormTexts.payerTooShort],
    [validateCostPayer, 'علی', null],
  ])('%o on "%s" gives %s', (validate, text, message) => {
    expect(validate(text)).toBe(message);
  });
});

describe('the cost item of the form', () => {
  it('is trimmed, keeps the grouped price in ASCII digits, and leaves a blank description out', () => {
    const form = new CostFormControllers();
    form.title.text = '  بنزین ';
    form.amount.text = '۱۵۰,۰۰۰';
    form.payer.text = ' علی';
    form.description.text = '   ';
    form.dateTime.text = '1403/02/09 - 07:05';
    expect(form.toCostItem()).toEqual(
      expect.objectContaining({
        title: 'بنزین',
        price: '150,000',
        payedBy: 'علی',
        description: undefined,
        date: '1403/02/09 - 07:05',
      }),
    );
    form.dispose();
  });

  it('writes the date and time as the notebook keeps them', () => {
    // 29 April 2024, 07:05 local time, is 10 Ordibehesht 1403.
    expect(costDateTimeText(new Date(2024, 3, 29, 7, 5))).toBe('1403/02/10 - 07:05');
    // A picked day arrives as text with hyphens instead of a Date, yet must come out in the same
    // shape.
    expect(pickedDateTimeText('1403-02-09', 7, 5)).toBe('1403/02/09 - 07:05');
    const form = new CostFormControllers();
    // The moment is passed in to keep the expected text fixed; without an argument the method
    // takes the current time.
    form.initializeDateTime(new Date(2024, 3, 29, 23, 59));
    expect(form.dateTime.text).toBe('1403/02/10 - 23:59');
  });
});
