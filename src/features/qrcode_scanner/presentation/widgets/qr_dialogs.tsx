/*
 * Builds the confirm-or-cancel dialogs shown for a tag. The exported helpers only choose texts,
 * colour and action and pass them to showQrDialog, which opens the dialog, waits for its answer
 * and turns that into a boolean. The icon, colours and cancel text are shared with the title and
 * delete dialogs, so a change to them shows there too.
 */
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';
import { themeColors } from '@/core/theme/theme_colors';
import type { QrItemModel } from '@/features/qrcode_scanner/data/models/qr_item_model';

export const qrDialogIcon = 'assets/features/qr_code_scaneer/images/baseline_crop_free_24.svg';
export const qrDialogColors = {
  lime: themeColors.qrAccent,
  orange: themeColors.orange500,
  red: themeColors.red500,
} as const;

export const qrDialogTexts = {
  cancel: 'انصراف',
  tagId: 'شناسه تگ: ',
  tagTitle: 'عنوان تگ: ',
  untitled: 'بدون عنوان',
  registrationTitle: 'ثبت مالکیت تگ',
  registrationMessage:
    'هنوز مالکیتی برای این تگ ثبت نشده است.\n\nبارکد توسط سیستم شناسایی شد و در صورت ثبت مالکیت، شما می‌توانید اطلاعات خود را در آن ذخیره کنید.',
  registrationConfirm: 'تثبیت مالکیت',
  yoursTitle: 'تگ متعلق به شما',
  yoursMessage: 'این تگ متعلق به شما است.\nمی‌توانید عنوان آن را ویرایش کنید.',
  yoursConfirm: 'ویرایش تگ',
  anotherTitle: 'تگ متعلق به شخص دیگر',
  anotherMessage: 'این تگ متعلق به شخص دیگری است.\nبرای مشاهده اطلاعات مالک، دکمه زیر را لمس کنید.',
  anotherConfirm: 'مشاهده اطلاعات مالک',
} as const;

export interface QrDialogOptions {
  readonly confirmText: string;
  /**
   * When left out, as for another person's tag, the caller has only the returned boolean to act
   * on.
   */
  readonly confirmAction?: () => void;
  readonly message: string;
  readonly title: string;
  readonly cancelText?: string;
  readonly subtitle?: string;
  /**
   * Falls back to lime; the dialog for another person's tag passes orange to stand apart.
   */
  readonly headerColor?: string;
}

/**
 * A tag dialog that only its buttons close: true when confirmed (the confirm action then runs,
 * not awaited), false when cancelled.
 */
export async function showQrDialog(context: DialogHost, options: QrDialogOptions): Promise<boolean> {
  const answer = await showAppDialog<boolean>(
    context,
    (close) => (
      <WidgetShowDialog
        svgAsset={qrDialogIcon}
        headerColor={options.headerColor ?? qrDialogColors.lime}
        title={options.title}
        subtitle={options.subtitle}
        message={options.message}
        primaryText={options.confirmText}
        onPrimary={() => close(true)}
        secondaryText={options.cancelText ?? qrDialogTexts.cancel}
        onSecondary={() => close(false)}
        secondaryColor={themeColors.textSubtle}
      />
    ),
    { barrierDismissible: false, label: options.title },
  );
  // Only an exact true confirms, so an answer that carries no value reads as a cancel.
  const confirmed = answer === true;
  // Starts before this function's promise resolves, so the action is under way when the caller
  // continues. A synchronous throw here rejects that promise; the rejection of an async action
  // does not reach it.
  if (confirmed) options.confirmAction?.();
  return confirmed;
}

/**
 * The fallback covers null and undefined only: an empty category leaves the label with nothing
 * after it.
 */
const titleLine = (tag: QrItemModel) => `${qrDialogTexts.tagTitle}${tag.category ?? qrDialogTexts.untitled}`;

export function showDialogRegistrationTag(
  context: DialogHost,
  tagId: string,
  confirmAction: () => void,
): Promise<boolean> {
  return showQrDialog(context, {
    title: qrDialogTexts.registrationTitle,
    subtitle: `${qrDialogTexts.tagId}${tagId}`,
    message: qrDialogTexts.registrationMessage,
    confirmText: qrDialogTexts.registrationConfirm,
    confirmAction,
  });
}

/**
 * The title line goes above the message, separated by a blank line. A tag without an id still
 * opens the dialog, with the id label left bare.
 */
export function showDialogBelongToYou(
  context: DialogHost,
  tag: QrItemModel,
  confirmAction: () => void,
): Promise<boolean> {
  return showQrDialog(context, {
    title: qrDialogTexts.yoursTitle,
    subtitle: `${qrDialogTexts.tagId}${tag.qr ?? ''}`,
    message: `${titleLine(tag)}\n\n${qrDialogTexts.yoursMessage}`,
    confirmText: qrDialogTexts.yoursConfirm,
    confirmAction,
  });
}

export function showDialogBelongToAnother(context: DialogHost, tag: QrItemModel): Promise<boolean> {
  return showQrDialog(context, {
    title: qrDialogTexts.anotherTitle,
    subtitle: `${qrDialogTexts.tagId}${tag.qr ?? ''}`,
    message: `${titleLine(tag)}\n\n${qrDialogTexts.anotherMessage}`,
    confirmText: qrDialogTexts.anotherConfirm,
    headerColor: qrDialogColors.orange,
  });
}
