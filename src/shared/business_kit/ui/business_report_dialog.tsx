/*
 * Shows a dialog with one multiline field and hands the trimmed text to a sender given by the
 * caller. The sender's answer decides what follows: true closes the dialog, while false or a
 * rejection leaves it open with the text intact. A flag held across renders keeps a second send
 * from starting while one is under way.
 */
import { type ReactNode, useRef } from 'react';
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';
import { AppFieldSize, AppFormField } from '@/core/main_share/forms/app_form_field';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';
import styles from './business_dialogs.module.css';
import { BusinessIcons } from './business_icons';

export const reportDialogTexts = {
  title: 'گزارش تخلف',
  field: 'توضیح',
  hint: 'مشکل یا تخلف را توضیح دهید...',
  submit: 'ارسال گزارش',
  cancel: 'انصراف',
} as const;

export const deepOrange = themeColors.reportAccent;

/** Sends the report's text; true when it went through. */
export type SendReport = (descr: string) => Promise<boolean>;

function ReportDialog({ close, send }: { readonly close: () => void; readonly send: SendReport }): ReactNode {
  const text = useTextEditingController();
  // A ref rather than state: the new value is there at once for a second tap in the same frame,
  // while a state change would only show after the next render.
  const sending = useRef(false);
  return (
    <WidgetShowDialog
      headerColor={deepOrange}
      icon={<Icon icon={BusinessIcons.reportProblem} size={u(28)} color={themeColors.white} />}
      title={reportDialogTexts.title}
      child={
        <div className={styles.body} data-part="business-report-dialog">
          <AppFormField
            controller={text}
            label={reportDialogTexts.field}
            hint={reportDialogTexts.hint}
            size={AppFieldSize.compact}
            keyboardType="multiline"
            minLines={4}
            maxLines={5}
            textDirection="rtl"
            textAlign="right"
          />
        </div>
      }
      primaryText={reportDialogTexts.submit}
      primaryColor={deepOrange}
      onPrimary={() => {
        const descr = text.text.trim();
        // Text of only spaces or line breaks trims to the empty string, so nothing is sent and the
        // dialog stays as it is.
        if (descr === '' || sending.current) return;
        sending.current = true;
        // A failure is told by the sender; the dialog stays with the text for another try.
        void send(descr)
          .catch(() => false)
          .then((sent) => {
            // Released on success and failure alike, since the catch above turns a rejection into
            // false. Without this a failed send would block every later try.
            sending.current = false;
            if (sent) close();
          });
      }}
      secondaryText={reportDialogTexts.cancel}
      onSecondary={() => close()}
    />
  );
}

/** Asks for the report's text and sends it; closes once sent or cancelled. */
export async function showBusinessReportDialog(context: DialogHost, send: SendReport): Promise<void> {
  await showAppDialog<void>(context, (close) => <ReportDialog close={() => close()} send={send} />, {
    label: reportDialogTexts.title,
  });
}
