import { imagePicker, type PickedFile } from '@/core/platform/image_picker';

export type PickedImageRecord = { readonly bytes: Uint8Array; readonly name: string };

/** The tour forms' picker: one gallery photo at quality 85; never throws. */
export const AppFilePicker = {
  async pickSingleImage(): Promise<PickedImageRecord | null> {
    try {
      const file = await imagePicker().pickImage('gallery', { quality: 85 });
      if (!file) return null;
      return await AppFilePicker.toPickedImage(file);
    } catch {
      return null;
    }
  },

  /** Reads the file; a file without a name is called image_<ms>.jpg. */
  async toPickedImage(file: PickedFile): Promise<PickedImageRecord | null> {
    try {
      const bytes = await file.readBytes();
      return { bytes, name: file.name === '' ? `image_${Date.now()}.jpg` : file.name };
    } catch {
      return null;
    }
  },
};
