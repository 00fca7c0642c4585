/*
 * Shows one tag and lets the user rename or delete it. Both buttons run through one guard; the
 * action opens a dialog, and a confirmed answer waits out a short pause before runTagAction sends
 * the event and reports the outcome. The bloc, the preferences and the mounted check come from the
 * page host, so the card can render only below that context's provider.
 */
import type { ReactNode } from 'react';
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import { AppDialogs } from '@/core/helpers/dialog/app_dialogs';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';
import { useSaveGuard } from '@/core/main_share/forms/save_guard';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon } from '@/core/widgets/icons';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';
import type { QrItem } from '@/features/qrcode_scanner/domain/entities/qr_item';
import { QrcodeScannerDeleteRequested, QrcodeScannerInsertRequested } from '../bloc/qrcode_scanner_event';
import { qrDialogColors, qrDialogIcon, qrDialogTexts } from './qr_dialogs';
import { afterDialogMs, askTagTitle, pause } from './qr_edit_dialog';
import { QrIcons } from './qr_icons';
import { useQrPageHost } from './qr_page_host';
import styles from './qr_result_card.module.css';
import { runTagAction } from './qr_tag_actions';

/**
 * The kind line is fixed text, the same on every card, and does not come from the item.
 */
export const resultCardTexts = {
  tagId: 'شناسه تگ: ',
  title: 'عنوان ثبت شده: ',
  kind: 'دسته‌بندی: وسایل',
  edit: 'ویرایش',
  delete: 'حذف',
  renameTitle: 'ویرایش تگ: ',
  renameSubtitle: 'عنوان جدید تگ را وارد کنید',
  renameHint: 'مثال: دفتر کار',
  renameConfirm: 'ویرایش تگ',
  renamed: 'تگ با موفقیت ویرایش شد',
  deleteTitle: 'حذف تگ',
  deleteSubtitle: 'تگ: ',
  deleteMessage: 'آیا از حذف این تگ مطمئن هستید؟\nاین عملیات قابل بازگشت نیست.',
  deleteConfirm: 'حذف',
  deleted: 'تگ با موفقیت حذف شد',
} as const;

/**
 * One of the user's tags with its rename and delete actions. The card itself goes while the
 * list reloads, so the actions report through the page, which stays.
 */
export function QrResultCard({ item }: { readonly item: QrItem }): ReactNode {
  const host = useQrPageHost();
  const context = useDialogContext();
  // One controller serves every rename of this card, so its text has to be reset before each
  // dialog.
  const controller = useTextEditingController();
  // One action of the card at a time, from the tap until its send has ended: a double tap opens one dialog.
  const guard = useSaveGuard();
  // A missing id becomes an empty string, so the labels and events below always receive a string.
  const tagId = item.qr ?? '';

  const rename = async () => {
    // Starts from the stored title each time: text typed into a dialog that was then cancelled
    // does not come back at the next opening.
    controller.text = item.category ?? '';
    const title = await askTagTitle(context, {
      title: `${resultCardTexts.renameTitle}${tagId}`,
      subtitle: resultCardTexts.renameSubtitle,
      hint: resultCardTexts.renameHint,
      confirmText: resultCardTexts.renameConfirm,
      controller,
      barrierDismissible: true,
    });
    // Cancelled, so nothing is sent; returning here also ends the guarded action.
    if (title === null) return;
    await pause(afterDialogMs);
    // A rename is the same insert event that registers a tag, carrying the existing id and the new
    // title. runTagAction supplies the user id, which is 0 when no usable number is stored.
    await runTagAction(host, (userId) => new QrcodeScannerInsertRequested(tagId, title, userId), {
      successText: resultCardTexts.renamed,
      successMs: 4000,
      failureMs: 4000,
    });
  };

  const remove = async () => {
    // Unlike the scan dialogs, this one can be dismissed by its barrier, so it may end without
    // either button being pressed.
    const confirmed = await showAppDialog<boolean>(
      context,
      (close) => (
        <WidgetShowDialog
          svgAsset={qrDialogIcon}
          iconColor={themeColors.white}
          headerColor={qrDialogColors.red}
          title={resultCardTexts.deleteTitle}
          subtitle={`${resultCardTexts.deleteSubtitle}${tagId}`}
          message={resultCardTexts.deleteMessage}
          primaryText={resultCardTexts.deleteConfirm}
          primaryColor={AppDialogs.destructiveColor}
          onPrimary={() => close(true)}
          secondaryText={qrDialogTexts.cancel}
          onSecondary={() => close(false)}
          secondaryColor={themeColors.textSubtle}
        />
      ),
      { barrierDismissible: true, label: resultCardTexts.deleteTitle },
    );
    // The strict test lets only the delete button through: cancel answers false, and an answer
    // with no value must not delete either.
    if (confirmed !== true) return;
    await pause(afterDialogMs);
    // Both messages stay 4000 ms, against 1000 for success and 2000 for failure when a scanned tag
    // is registered. No onSuccess is passed, so the selected tab is left alone.
    await runTagAction(host, (userId) => new QrcodeScannerDeleteRequested(tagId, userId), {
      successText: resultCardTexts.deleted,
      successMs: 4000,
      failureMs: 4000,
    });
  };

  // Each bdi isolates an id or title, so Latin or mixed text keeps its own direction beside the
  // Persian labels. The buttons' aria-labels include the tag id, which lets a screen reader tell
  // one card's buttons from another's.
  return (
    <article className={styles.card} data-part="qr-result-card" data-tag={tagId}>
      <div className={styles.row}>
        <div className={styles.lines}>
          <p className={styles.line}>
            {resultCardTexts.tagId}
            <bdi>{item.qr ?? ''}</bdi>
          </p>
          <p className={styles.line}>
            {resultCardTexts.title}
            <bdi>{item.category ?? ''}</bdi>
          </p>
          <p className={styles.line}>{resultCardTexts.kind}</p>
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.action}
            onClick={() => guard.run(remove)}
            aria-label={`${resultCardTexts.delete} ${tagId}`}
          >
            <Icon icon={QrIcons.delete} color="var(--red-500)" />
          </button>
          <button
            type="button"
            className={styles.action}
            onClick={() => guard.run(rename)}
            aria-label={`${resultCardTexts.edit} ${tagId}`}
          >
            <Icon icon={QrIcons.edit} color="var(--brand)" />
          </button>
        </div>
      </div>
      <hr className={styles.divider} />
    </article>
  );
}
