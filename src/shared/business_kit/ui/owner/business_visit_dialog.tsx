/*
 * Shows a dialog that collects a guest's mobile number and a visit day, then hands both to the
 * caller's submit callback. The day is held in state as a Gregorian Date and turned into Jalali
 * text for display and for seeding the calendar sheet; the sheet's text answer is parsed back into
 * a Date before it is stored. A submission checks the number first, then awaits the callback,
 * whose boolean decides whether the dialog closes or stays open for another try.
 */
import { type ReactNode, useState } from 'react';
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import { type DialogHost, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog, useCloseDialog } from '@/core/helpers/dialog/dialog_layer';
import { showAppBottomSheet } from '@/core/main_share/dialogs/app_bottom_sheet';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { AppTextField } from '@/core/main_share/forms/app_text_field';
import { phoneDigitsOnly } from '@/core/main_share/forms/ascii_digits_formatter';
import { useSaveGuard } from '@/core/main_share/forms/save_guard';
import { Calendar } from '@/core/main_share/forms/widget_calendar';
import { dateTimeOfJalali, jalaliOfDateTime, makeJalaliDate } from '@/core/main_share/utils/jalali_date';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import { useControllerValue, useTextEditingController } from '@/core/widgets/text_editing_controller';
import type { BusinessTexts } from '@/shared/business_kit/config/business_texts';
import { mobileCheck } from './business_form_validators';
import styles from './business_my_list_page.module.css';
import { BusinessOwnerIcons } from './business_owner_icons';

export const visitDialogTexts = {
  mobileLabel: 'شماره موبایل مهمان',
  submit: 'ثبت',
  submitting: 'در حال ارسال...',
  cancel: 'انصراف',
  pickDate: 'انتخاب تاریخ',
} as const;

const brand = themeColors.brand;
/**
 * Caps the field's input and is also the counter's denominator, so four typed digits show as 4/11.
 */
const mobileMaxLength = 11;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The chosen day as the dialog shows it: year/MM/DD of the Jalali calendar, the year unpadded. */
export function visitDateText(date: Date, separator = '/'): string {
  // For Jalali year 1403, month 3, day 7 this gives 1403/03/07, or 1403-03-07 with '-' as the
  // separator. A date without a Jalali result gives an empty string.
  const j = jalaliOfDateTime(date);
  if (!j) return '';
  return `${j.year}${separator}${pad(j.month, 2)}${separator}${pad(j.day, 2)}`;
}

/** The Gregorian day the wheels' answer (year-MM-DD of the Jalali calendar) stands for; none when unreadable. */
export function visitDateOfPicked(text: string): Date | null {
  const parts = text.split('-').map((part) => part.trim());
  // Exactly three parts of ASCII digits are required: 1403-3 has two parts and 1403--07 has an
  // empty one, so both give null. This also keeps NaN out of the conversion below.
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) return null;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  const jalali = makeJalaliDate(year, month, day);
  return jalali ? dateTimeOfJalali(jalali) : null;
}

export interface BusinessVisitDialogProps {
  readonly texts: Pick<BusinessTexts, 'visitDialogTitle' | 'visitDateLabel'>;
  /** False when the visit was not registered: the dialog then stays with what was typed. */
  readonly onSubmit: (mobile: string, date: Date) => Promise<boolean>;
}

/** Opens the visit dialog; it closes itself once a submission went through. */
export function showBusinessVisitDialog(host: DialogHost, props: BusinessVisitDialogProps): Promise<void> {
  // The dialog's result is discarded, so the promise tells the caller that the dialog ended, not
  // whether a visit was registered.
  return showAppDialog<void>(host, () => <BusinessVisitDialog {...props} />, {
    label: props.texts.visitDialogTitle,
  }).then(() => undefined);
}

/** A guest's mobile number and the day of the visit (or stay), on the Jalali wheels. */
export function BusinessVisitDialog({ texts, onSubmit }: BusinessVisitDialogProps): ReactNode {
  const mobile = useTextEditingController();
  const typed = useControllerValue(mobile);
  // The initializer runs on the first render only, so the day starts as today and later renders
  // keep the picked one.
  const [date, setDate] = useState(() => new Date());
  const [submitting, setSubmitting] = useState(false);
  const context = useDialogContext();
  const close = useCloseDialog();
  // Held from the tap until the submission settles, before `submitting` is drawn.
  const guard = useSaveGuard();

  const pickDate = async () => {
    const picked = await showAppBottomSheet<string>(
      context,
      (done) => (
        <div className={styles.dateSheet}>
          <Calendar initialDate={visitDateText(date, '-')} onSubmit={(text) => done(text)} />
        </div>
      ),
      { label: visitDialogTexts.pickDate },
    );
    // A sheet that ends without a string leaves the day as it was. The dialog may also have gone
    // while the sheet was open, hence the mounted check before state is set.
    if (typeof picked !== 'string' || !context.mounted) return;
    const next = visitDateOfPicked(picked);
    if (next) setDate(next);
  };

  const submit = async () => {
    const number = mobile.text.trim();
    const problem = mobileCheck(number);
    // Returning before `submitting` is set leaves the typed number and the day in place, and the
    // callback is not called.
    if (problem !== null) {
      showAppSnackBar(problem, { kind: AppSnackKind.error });
      return;
    }
    setSubmitting(true);
    let sent = false;
    // `sent` starts as false, so if the callback rejects, the finally block still restores the
    // button text while the rejection carries on out of `submit`.
    try {
      sent = await onSubmit(number, date);
    } finally {
      // The await can outlast the dialog; once it is unmounted, neither a close nor a state change
      // is attempted.
      if (context.mounted) {
        if (sent) close();
        else setSubmitting(false);
      }
    }
  };

  return (
    <WidgetShowDialog
      icon={<Icon icon={BusinessOwnerIcons.eventAvailable} size={u(28)} color={themeColors.white} />}
      headerColor={brand}
      title={texts.visitDialogTitle}
      primaryText={submitting ? visitDialogTexts.submitting : visitDialogTexts.submit}
      onPrimary={() => guard.run(submit)}
      secondaryText={visitDialogTexts.cancel}
      child={
        <div className={styles.visitContent}>
          <AppTextField
            controller={mobile}
            label={visitDialogTexts.mobileLabel}
            keyboardType="phone"
            inputFormatters={[phoneDigitsOnly]}
            maxLength={mobileMaxLength}
            textDirection="ltr"
          />
          <span
            className={styles.counter}
            aria-hidden="true"
          >{`${[...typed.text].length}/${mobileMaxLength}`}</span>
          <button type="button" className={styles.dateField} onClick={() => void pickDate()}>
            <span className={styles.dateLabel}>{texts.visitDateLabel}</span>
            <span className={styles.dateValue} dir="ltr" data-part="visit-date">
              {visitDateText(date)}
            </span>
          </button>
        </div>
      }
    />
  );
}
