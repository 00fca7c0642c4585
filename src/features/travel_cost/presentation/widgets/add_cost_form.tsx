/*
 * Builds the add-cost form from small field components that share one outlined text field. The
 * form keeps no values of its own: text lives in the controllers and validation runs through the
 * form key, both handed in by the caller. The submit button only calls `onSubmit`, so validating,
 * reading the values and saving are the caller's work, while cancel goes straight to the back
 * navigator.
 */
import type { ReactNode } from 'react';
import { AppFieldStyle } from '@/core/main_share/forms/app_field_style';
import {
  DecoratedTextField,
  type FieldValidator,
  type KeyboardType,
} from '@/core/main_share/forms/decorated_text_field';
import { useBackNavigator } from '@/core/navigation/back_navigator';
import { themeColors } from '@/core/theme/theme_colors';
import { AppForm, type FormKey } from '@/core/widgets/form_key';
import { Icon, type IconData, Icons } from '@/core/widgets/icons';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import styles from './add_cost_form.module.css';
import { CostDateTimeField } from './cost_date_time_field';
import {
  CostAmountFormatter,
  type CostFormControllers,
  validateCostAmount,
  validateCostPayer,
  validateCostTitle,
} from './cost_form_controllers';
import { TravelIcons } from './travel_icons';
import { travelColors } from './travel_snackbar';

export const addCostTexts = {
  pageTitle: 'افزودن هزینه جدید',
  title: 'عنوان هزینه',
  titleHint: 'مثال: هزینه غذا',
  amount: 'مبلغ (تومان)',
  amountHint: 'مثال: 150,000',
  payer: 'پرداخت شده توسط',
  payerHint: 'نام پرداخت‌کننده',
  description: 'توضیحات (اختیاری)',
  descriptionHint: 'توضیحات تکمیلی',
  submit: 'ثبت هزینه',
  cancel: 'انصراف',
} as const;

/**
 * Made once for the module, so each render hands the field the same array instead of a new one.
 */
const amountFormatter = [new CostAmountFormatter()];

interface BaseTextFieldProps {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly hint: string;
  readonly icon: IconData;
  readonly keyboardType?: KeyboardType;
  readonly align?: 'left' | 'right';
  /**
   * Above 1 this fixes the field's height: 4 sets both `minLines` and `maxLines` to 4 and aligns
   * the label with the hint. Left out, the field has a single line and no `minLines`.
   */
  readonly lines?: number;
  /**
   * Left out for optional fields, which then have no check of their own to fail the form.
   */
  readonly validator?: FieldValidator;
  /**
   * Switches on the amount formatter; the other fields keep their text as typed.
   */
  readonly formatted?: boolean;
}

/** The outlined field of the form; its text is laid out left to right in every field. */
function BaseTextField(props: BaseTextFieldProps): ReactNode {
  return (
    <DecoratedTextField
      decoration={AppFieldStyle.decoration(
        props.hint,
        props.label,
        <Icon icon={props.icon} color={travelColors.accent} />,
        undefined,
        { alignLabelWithHint: (props.lines ?? 1) > 1 },
      )}
      controller={props.controller}
      keyboardType={props.keyboardType}
      textDirection="ltr"
      textAlign={props.align ?? 'right'}
      maxLines={props.lines ?? 1}
      minLines={props.lines && props.lines > 1 ? props.lines : undefined}
      validator={props.validator}
      inputFormatters={props.formatted ? amountFormatter : undefined}
    />
  );
}

/**
 * Required: the validator makes an unfilled title stop the save before the caller reads the
 * values.
 */
export function CostTitleField({ controller }: { readonly controller: TextEditingController }): ReactNode {
  return (
    <BaseTextField
      controller={controller}
      label={addCostTexts.title}
      hint={addCostTexts.titleHint}
      icon={TravelIcons.title}
      validator={validateCostTitle}
    />
  );
}

/**
 * The number keyboard is only a hint to the device and the formatter only shapes the text, so the
 * validator still has to refuse an empty amount and 0. Aligned left, unlike the other fields,
 * which fall back to right.
 */
export function CostAmountField({ controller }: { readonly controller: TextEditingController }): ReactNode {
  return (
    <BaseTextField
      controller={controller}
      label={addCostTexts.amount}
      hint={addCostTexts.amountHint}
      icon={TravelIcons.money}
      keyboardType="number"
      align="left"
      validator={validateCostAmount}
      formatted
    />
  );
}

export function CostPaidByField({ controller }: { readonly controller: TextEditingController }): ReactNode {
  return (
    <BaseTextField
      controller={controller}
      label={addCostTexts.payer}
      hint={addCostTexts.payerHint}
      icon={TravelIcons.person}
      validator={validateCostPayer}
    />
  );
}

/**
 * The one text field here without a validator, as its label marks it optional; an empty
 * description does not block the save.
 */
export function CostDescriptionField({
  controller,
}: {
  readonly controller: TextEditingController;
}): ReactNode {
  return (
    <BaseTextField
      controller={controller}
      label={addCostTexts.description}
      hint={addCostTexts.descriptionHint}
      icon={TravelIcons.description}
      lines={4}
    />
  );
}

/**
 * Both are plain buttons, so neither triggers a browser form submit, and saving happens only
 * through `onSubmit`. Cancel does nothing when there is no back navigator above, because of the
 * optional call.
 */
export function CostFormActions({ onSubmit }: { readonly onSubmit: () => void }): ReactNode {
  const navigator = useBackNavigator();
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.submit} onClick={onSubmit} data-part="cost-submit">
        <Icon icon={Icons.checkRounded} color={themeColors.white} />
        {addCostTexts.submit}
      </button>
      <button
        type="button"
        className={styles.cancel}
        onClick={() => navigator?.pop()}
        data-part="cost-cancel"
      >
        <Icon icon={TravelIcons.close} color="var(--red-500)" />
        {addCostTexts.cancel}
      </button>
    </div>
  );
}

/**
 * The caller creates the key and controllers and must keep the same ones across renders, or typed
 * text and validation state would be lost. It also disposes the controllers, which this form never
 * does.
 */
export interface AddCostFormProps {
  readonly formKey: FormKey;
  readonly controllers: CostFormControllers;
  readonly onSubmit: () => void;
}

/** Title, amount, payer, description, date and time, then the two actions. */
export function AddCostForm({ formKey, controllers, onSubmit }: AddCostFormProps): ReactNode {
  // The fields have to sit inside `AppForm`, which ties them to `formKey`; the caller's
  // `validate()` relies on that link to reach their validators.
  return (
    <AppForm formKey={formKey}>
      <div className={styles.form} data-part="add-cost-form">
        <CostTitleField controller={controllers.title} />
        <CostAmountField controller={controllers.amount} />
        <CostPaidByField controller={controllers.payer} />
        <CostDescriptionField controller={controllers.description} />
        <CostDateTimeField controller={controllers.dateTime} />
        <CostFormActions onSubmit={onSubmit} />
      </div>
    </AppForm>
  );
}
