/*
 * Asks for a tag's title and sends it as an insert request. askTagTitle shows the form and yields
 * a title or null; showEditDialogAndInsert wraps it for a scanned tag, owning the text controller,
 * then pausing, clearing the dialog-open flag and running the tag action, in that order. The
 * result card reuses askTagTitle and the pause with a controller of its own.
 */
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';
import { themeColors } from '@/core/theme/theme_colors';
import { AppForm, FormKey } from '@/core/widgets/form_key';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { QrcodeScannerInsertRequested } from '../bloc/qrcode_scanner_event';
import type { QrUiCubit } from '../cubit/qr_ui_cubit';
import { QrTab } from '../cubit/qr_ui_state';
import { qrDialogColors, qrDialogIcon, qrDialogTexts } from './qr_dialogs';
import { runTagAction, type TagActionHost } from './qr_tag_actions';
import { QrTitleField } from './qr_title_field';

export const editDialogTexts = {
  register: 'ثبت تگ',
  rename: 'ویرایش تگ',
  subtitle: 'عنوان مورد نظر را وارد کنید',
  hint: 'مثال: کیف دستی',
  registered: 'تگ با موفقیت ثبت شد',
} as const;

/**
 * Milliseconds between a dialog's answer and the step that follows it.
 */
export const afterDialogMs = 200;

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface TitleDialogOptions {
  readonly title: string;
  readonly subtitle: string;
  readonly hint: string;
  readonly confirmText: string;
  /**
   * Belongs to the caller, who sets the starting text and sees to its disposal; the dialog never
   * disposes it.
   */
  readonly controller: TextEditingController;
  readonly barrierDismissible: boolean;
}

/** Asks for a tag title; the trimmed title when confirmed with a valid one, null otherwise. */
export async function askTagTitle(context: DialogHost, options: TitleDialogOptions): Promise<string | null> {
  // A new key for each call ties validation to this dialog's own form.
  const formKey = new FormKey();
  const answer = await showAppDialog<string>(
    context,
    (close) => (
      <WidgetShowDialog
        svgAsset={qrDialogIcon}
        headerColor={qrDialogColors.lime}
        title={options.title}
        subtitle={options.subtitle}
        child={
          <AppForm formKey={formKey}>
            <QrTitleField controller={options.controller} hint={options.hint} />
          </AppForm>
        }
        primaryText={options.confirmText}
        onPrimary={() => {
          // An invalid title leaves the dialog open and the promise pending. A valid " bag " is
          // returned as "bag".
          if (formKey.validate()) close(options.controller.text.trim());
        }}
        secondaryText={qrDialogTexts.cancel}
        onSecondary={() => close()}
        secondaryColor={themeColors.textSubtle}
      />
    ),
    { barrierDismissible: options.barrierDismissible, label: options.title },
  );
  // Cancel closes without a value, which becomes null here, so callers test for null rather than
  // for an empty string.
  return typeof answer === 'string' ? answer : null;
}

export interface EditDialogOptions {
  readonly confirmText: string;
  readonly context: DialogHost;
  readonly initialTitle: string;
  readonly tagId: string;
  readonly titlePrefix: string;
  readonly host: TagActionHost;
  readonly ui: QrUiCubit;
}

/**
 * The title dialog of a scanned tag, registering it or renaming it. Completes when the whole
 * flow has ended: the dialog cancelled, or the registration sent and its outcome shown, so
 * the page keeps the camera off until then.
 */
export async function showEditDialogAndInsert(options: EditDialogOptions): Promise<void> {
  const controller = new TextEditingController(options.initialTitle);
  let title: string | null;
  try {
    title = await askTagTitle(options.context, {
      title: `${options.titlePrefix}: ${options.tagId}`,
      subtitle: editDialogTexts.subtitle,
      hint: editDialogTexts.hint,
      confirmText: options.confirmText,
      controller,
      barrierDismissible: false,
    });
  } finally {
    // Runs when the dialog fails as well. The zero timeout moves the disposal to a later task, so
    // promise callbacks already queued by the answer still find a live controller.
    setTimeout(() => controller.dispose(), 0);
  }
  await pause(afterDialogMs);
  // Once the page has gone, neither the flag nor the bloc is touched, even if a title was
  // confirmed.
  if (!options.host.isMounted()) return;
  // No dialog is open while the registration runs, so the loading overlay may show.
  options.ui.setDialogOpen(false);
  // Stands after the flag is cleared because a cancelled dialog has to clear it too.
  if (title === null) return;
  const chosen = title;
  await runTagAction(
    options.host,
    (userId) => new QrcodeScannerInsertRequested(options.tagId, chosen, userId),
    {
      successText: editDialogTexts.registered,
      successMs: 1000,
      failureMs: 2000,
      // Called before the success message appears, and not at all on a failure or after the page
      // has gone.
      onSuccess: () => options.ui.selectTab(QrTab.myTags),
    },
  );
}
