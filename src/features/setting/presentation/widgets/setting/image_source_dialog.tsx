/*
 * Walks a new profile picture from source sheet to picker to crop dialog, and hands the result
 * over through a callback. Each stage passes its value to the next, and a null from any of them
 * ends the walk silently. Every stage is awaited, so the host is checked again before it is used
 * for a dialog, a snack bar or the callback.
 */
import { type DialogHost, hostMounted } from '@/core/helpers/dialog/dialog_context';
import { showImageSourceSheet } from '@/core/main_share/dialogs/image_source_sheet';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { type ImageSource, imagePicker, type PickedFile } from '@/core/platform/image_picker';
import { showImageCropDialog } from './image_crop_dialog';

export const imageSourceTexts = {
  title: 'بارگذاری عکس پروفایل',
  camera: 'دسترسی به دوربین ممکن نیست. اجازه\u200cی دسترسی را در تنظیمات گوشی بررسی کنید.',
  gallery: 'دسترسی به گالری ممکن نیست. اجازه\u200cی دسترسی را در تنظیمات گوشی بررسی کنید.',
  failed: 'خطا در انتخاب تصویر، دوباره تلاش کنید',
} as const;

/** The picker's bounds for a profile picture. */
export const profilePickOptions = { quality: 80, maxWidth: 1600, maxHeight: 1600 } as const;

function showError(context: DialogHost, text: string): void {
  if (hostMounted(context)) showAppSnackBar(text, { kind: AppSnackKind.error });
}

/** Camera or gallery, then the square crop; the cropped picture goes to `onPicked`. */
export const ImageSourceDialog = {
  async show(context: DialogHost, onPicked: (bytes: Uint8Array) => void): Promise<void> {
    const source = await showImageSourceSheet(context, imageSourceTexts.title);
    // Null means the sheet closed without a choice. The host may also have gone while it was open.
    if (source === null || !hostMounted(context)) return;
    await pickAndCrop(context, source, onPicked);
  },
};

async function pickAndCrop(
  context: DialogHost,
  source: ImageSource,
  onPicked: (bytes: Uint8Array) => void,
): Promise<void> {
  let file: PickedFile | null;
  try {
    // This has its own try block so that a refused picker names its source, while later failures
    // give the general retry text.
    file = await imagePicker().pickImage(source, profilePickOptions);
  } catch {
    // The platform refused (a permission, most often).
    showError(context, source === 'camera' ? imageSourceTexts.camera : imageSourceTexts.gallery);
    return;
  }
  if (!file) return;
  try {
    const bytes = await file.readBytes();
    if (!hostMounted(context)) return;
    const cropped = await showImageCropDialog(context, bytes);
    // A cancelled crop skips the callback. An exception thrown directly by `onPicked` would land
    // in the catch below too.
    if (cropped && hostMounted(context)) onPicked(cropped);
  } catch {
    showError(context, imageSourceTexts.failed);
  }
}
