import { type ReactNode, useState } from 'react';
import { sl } from '@/core/di/service_registry';
import { sendFailureText } from '@/core/error/send_outcome';
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { openAppLayer } from '@/core/helpers/dialog/dialog_layer';
import { AppSnackKind, scaffoldMessenger, showAppSnackBarOn } from '@/core/main_share/feedback/app_snackbar';
import { AppFormField } from '@/core/main_share/forms/app_form_field';
import { useSaveGuard } from '@/core/main_share/forms/save_guard';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';
import { ReportTourUseCaseToken } from '@/features/ecotourism/domain/usecases/review_usecases';
import { ReportTourParams } from '@/features/ecotourism/domain/usecases/tour_params';
import { TourIcons } from '@/features/ecotourism/presentation/common/tour_icons';
import styles from './report_tour_dialog.module.css';

/** The reasons in menu order; the text itself is sent. */
export const reportReasons = [
  'اطلاعات نادرست',
  'محتوای نامناسب',
  'کلاهبرداری احتمالی',
  'تور برگزار نشده / کنسل بدون اطلاع',
  'سایر',
] as const;

export const reportTexts = {
  title: 'گزارش تخلف',
  message: 'گزارش شما فقط برای تیم روانا ارسال می‌شود',
  reason: 'دلیل',
  description: 'توضیحات (اختیاری)',
  send: 'ارسال گزارش',
  sending: 'در حال ارسال...',
  cancel: 'انصراف',
  sent: 'گزارش شما ثبت شد. از همکاری‌تان سپاسگزاریم',
} as const;

const reportRed = themeColors.red700;

function ReportTourBody({
  onSend,
  onCancel,
}: {
  /** True when the report went through; on a failure the dialog stays as it is for another try. */
  readonly onSend: (reason: string, description: string | undefined) => Promise<boolean>;
  readonly onCancel: () => void;
}): ReactNode {
  const [reason, setReason] = useState<string>(reportReasons[0]);
  const [sending, setSending] = useState(false);
  const description = useTextEditingController();
  const guard = useSaveGuard();

  // Held from the tap on, so a second tap before `sending` is drawn sends nothing.
  const send = () =>
    guard.run(() => {
      setSending(true);
      const text = description.text.trim();
      return onSend(reason, text === '' ? undefined : text).then((sent) => {
        if (!sent) setSending(false);
      });
    });

  return (
    <WidgetShowDialog
      headerColor={reportRed}
      icon={<Icon icon={TourIcons.flag} size={u(28)} color={themeColors.white} />}
      title={reportTexts.title}
      message={reportTexts.message}
      child={
        <div className={styles.body}>
          <label className={styles.field}>
            <span className={styles.label}>{reportTexts.reason}</span>
            <select
              className={styles.select}
              value={reason}
              disabled={sending}
              onChange={(event) => setReason(event.target.value)}
              data-part="report-reason"
            >
              {reportReasons.map((r) => (
                <option key={r} value={r}>
                  {r}
                </option>
              ))}
            </select>
          </label>
          <AppFormField
            controller={description}
            label={reportTexts.description}
            enabled={!sending}
            keyboardType="multiline"
            minLines={2}
            maxLines={4}
            textDirection="rtl"
            textAlign="right"
          />
        </div>
      }
      primaryText={sending ? reportTexts.sending : reportTexts.send}
      primaryColor={reportRed}
      onPrimary={send}
      secondaryText={reportTexts.cancel}
      secondaryColor={reportRed}
      onSecondary={() => {
        if (!sending) onCancel();
      }}
    />
  );
}

/**
 * Reports a tour with a fixed reason and an optional description. Success closes the dialog
 * and is told on the page that opened it; a failure is told while the dialog stays open with
 * what was chosen and written. A dialog closed by the user while sending sends on and tells
 * nothing. Completes when the dialog has closed.
 */
export async function showReportTourDialog(context: DialogHost, tourId: number): Promise<void> {
  // Taken now: the outcome is shown on this page after the dialog is gone.
  const messenger = scaffoldMessenger();
  const handle = openAppLayer<void>(
    context,
    (close) => (
      <ReportTourBody
        onCancel={() => close()}
        onSend={async (reason, description) => {
          const result = await sl
            .get(ReportTourUseCaseToken)
            .call(new ReportTourParams({ tourId, reason, description }));
          if (!handle.isOpen) return result.ok;
          if (!result.ok) {
            // Reports are not listed by the server: one whose answer did not come cannot be
            // looked up, so the user hears that it may have arrived.
            showAppSnackBarOn(messenger, sendFailureText(result.failure), { kind: AppSnackKind.error });
            return false;
          }
          handle.close();
          showAppSnackBarOn(messenger, reportTexts.sent);
          return true;
        }}
      />
    ),
    { kind: 'dialog', label: reportTexts.title },
  );
  await handle.result;
}
