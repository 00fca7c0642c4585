import { fieldDigits } from '@/core/main_share/forms/ascii_digits_formatter';
import { jalaliOfDateTime } from '@/core/main_share/utils/jalali_date';
import { normalizeDigits } from '@/core/utils/number_format';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import {
  collapsedAtEnd,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/core/widgets/text_editing_value';
import { formatAmount, maxAmountDigits, parseWholeAmount } from '@/features/travel_cost/domain/cost_amount';
import { CostItemEntity } from '@/features/travel_cost/domain/entities/cost_item_entity';

export const costFormTexts = {
  titleRequired: 'عنوان هزینه الزامی است',
  titleTooShort: 'عنوان باید حداقل ۳ حرف باشد',
  amountRequired: 'مبلغ الزامی است',
  amountInvalid: 'مبلغ نامعتبر است',
  amountNotPositive: 'مبلغ باید بزرگ‌تر از صفر باشد',
  payerRequired: 'نام پرداخت‌کننده الزامی است',
  payerTooShort: 'نام باید حداقل ۲ حرف باشد',
} as const;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The Jalali date and local time of day: 1403/02/09 - 07:05. */
export function costDateTimeText(moment: Date): string {
  const day = jalaliOfDateTime(moment);
  const date = day ? `${day.year}/${pad2(day.month)}/${pad2(day.day)}` : '';
  return `${date} - ${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
}

/** A picked day (1403-02-09) and time as the field shows them. */
export function pickedDateTimeText(day: string, hour: number, minute: number): string {
  return `${day.replaceAll('-', '/')} - ${pad2(hour)}:${pad2(minute)}`;
}

/**
 * Groups the amount in threes while it is typed, in ASCII digits whatever digits the keyboard
 * gives; leading zeros go. Text that is no whole number stays as typed, its digits in ASCII too,
 * for the validator to name, and an amount longer than the form takes is refused.
 */
export class CostAmountFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const amount = parseWholeAmount(newValue.text);
    // One digit for one digit: the caret keeps its offset.
    if (amount === null) return { ...newValue, text: normalizeDigits(newValue.text) };
    const digits = fieldDigits(newValue.text).replace(/^0+(?=\d)/, '');
    if (digits.length > maxAmountDigits) return oldValue;
    return collapsedAtEnd(formatAmount(amount));
  }
}

export function validateCostTitle(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return costFormTexts.titleRequired;
  if ([...trimmed].length < 3) return costFormTexts.titleTooShort;
  return null;
}

/** A positive whole number of toman; Persian and Arabic-Indic digits count as digits. */
export function validateCostAmount(text: string): string | null {
  if (text.trim() === '') return costFormTexts.amountRequired;
  const amount = parseWholeAmount(text);
  if (amount === null) return costFormTexts.amountInvalid;
  if (amount <= 0n) return costFormTexts.amountNotPositive;
  return null;
}

export function validateCostPayer(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return costFormTexts.payerRequired;
  if ([...trimmed].length < 2) return costFormTexts.payerTooShort;
  return null;
}

/** The five editors of the add-cost form, made and released together. */
export class CostFormControllers {
  readonly title = new TextEditingController();
  readonly amount = new TextEditingController();
  readonly payer = new TextEditingController();
  readonly description = new TextEditingController();
  readonly dateTime = new TextEditingController();

  initializeDateTime(now: Date = new Date()): void {
    this.dateTime.text = costDateTimeText(now);
  }

  /** Every text trimmed; the price as shown (150,000), a blank description left out. */
  toCostItem(): CostItemEntity {
    const description = this.description.text.trim();
    const amount = parseWholeAmount(this.amount.text);
    return new CostItemEntity({
      title: this.title.text.trim(),
      price: amount === null ? this.amount.text.trim() : formatAmount(amount),
      payedBy: this.payer.text.trim(),
      description: description === '' ? undefined : description,
      date: this.dateTime.text.trim(),
    });
  }

  dispose(): void {
    for (const c of [this.title, this.amount, this.payer, this.description, this.dateTime]) c.dispose();
  }
}
