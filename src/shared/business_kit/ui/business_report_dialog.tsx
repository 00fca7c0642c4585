import type { ReactNode } from 'react';
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import type { DialogHost } from '@/core/main_share/dialogs/dialog_context';
import { showAppDialog } from '@/core/main_share/dialogs/dialog_layer';
import { AppFieldSize, AppFormField } from '@/core/main_share/forms/app_form_field';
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

export const deepOrange = '#FF5722';

function ReportDialog({ close }: { readonly close: (result?: string) => void }): ReactNode {
  const text = useTextEditingController();
  return (
    <WidgetShowDialog
      headerColor={deepOrange}
      icon={<Icon icon={BusinessIcons.reportProblem} size={u(28)} color="#FFFFFF" />}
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
        if (descr !== '') close(descr);
      }}
      secondaryText={reportDialogTexts.cancel}
      onSecondary={() => close()}
    />
  );
}

/** The report's text, or none when the user cancelled. */
export async function showBusinessReportDialog(context: DialogHost): Promise<string | null> {
  const result = await showAppDialog<string>(context, (close) => <ReportDialog close={close} />, {
    label: reportDialogTexts.title,
  });
  return result ?? null;
}
