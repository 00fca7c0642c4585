import { type ReactNode, useState } from 'react';
import { sl } from '@/core/di/service_registry';
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import type { DialogHost } from '@/core/main_share/dialogs/dialog_context';
import { openAppLayer } from '@/core/main_share/dialogs/dialog_layer';
import { AppSnackKind, scaffoldMessenger, showAppSnackBarOn } from '@/core/main_share/feedback/app_snackbar';
import { AppFormField } from '@/core/main_share/forms/app_form_field';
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

const reportRed = '#D32F2F';

function ReportTourBody({
  onSend,
  onCancel,
}: {
  readonly onSend: (reason: string, description: string | undefined) => void;
  readonly onCancel: () => void;
}): ReactNode {
  const [reason, setReason] = useState<string>(reportReasons[0]);
  const [sending, setSending] = useState(false);
  const description = useTextEditingController();

  const send = () => {
    if (sending) return;
    setSending(true);
    const text = description.text.trim();
    onSend(reason, text === '' ? undefined : text);
  };

  return (
    <WidgetShowDialog
      headerColor={reportRed}
      icon={<Icon icon={TourIcons.flag} size={u(28)} color="#FFFFFF" />}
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
 * Reports a tour with a fixed reason and an optional description. The outcome is told on the
 * page that opened the dialog once the dialog has closed itself; a dialog closed by the user
 * while sending sends on and tells nothing. Completes when the dialog has closed.
 */
export async function showReportTourDialog(context: DialogHost, tourId: number): Promise<void> {
  // Taken now: the outcome is shown on this page after the dialog is gone.
  const messenger = scaffoldMessenger();
  const handle = openAppLayer<void>(
    context,
    (close) => (
      <ReportTourBody
        onCancel={() => close()}
        onSend={(reason, description) => {
          void sl
            .get(ReportTourUseCaseToken)
            .call(new ReportTourParams({ tourId, reason, description }))
            .then((result) => {
              if (!handle.isOpen) return;
              handle.close();
              if (result.ok) showAppSnackBarOn(messenger, reportTexts.sent);
              else showAppSnackBarOn(messenger, result.failure.message, { kind: AppSnackKind.error });
            });
        }}
      />
    ),
    { kind: 'dialog', label: reportTexts.title },
  );
  await handle.result;
}
