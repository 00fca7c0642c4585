import { imagePicker, type PickedFile } from '@/core/platform/image_picker';

/** A picked photo's bytes, unchanged from the picker, and the name to upload it under. */
export class PickedImage {
  constructor(
    readonly bytes: Uint8Array,
    readonly name: string,
  ) {}
}

/** Business photos that callers limit pass this: 5 MiB. */
export const MAX_IMAGE_BYTES = 5_242_880;

/** ".jpg" is appended to a name without any "." when `ensure` is set. */
export function withExtension(name: string, ensure: boolean): string {
  return ensure && !name.includes('.') ? `${name}.jpg` : name;
}

async function toPickedImage(file: PickedFile, ensureExtension: boolean): Promise<PickedImage> {
  const bytes = await file.readBytes();
  return new PickedImage(bytes, ensureExtension ? withExtension(file.name, true) : file.name);
}

/** Several gallery photos, in the picker's order; empty when cancelled. Errors reach the caller. */
export async function pickGalleryImages({
  imageQuality = 80,
  ensureExtension = true,
}: {
  imageQuality?: number;
  ensureExtension?: boolean;
} = {}): Promise<PickedImage[]> {
  const files = await imagePicker().pickMultipleImages({ quality: imageQuality });
  const images: PickedImage[] = [];
  for (const file of files) images.push(await toPickedImage(file, ensureExtension));
  return images;
}

/**
 * One gallery photo at full quality, or nothing when cancelled or larger than `maxBytes`
 * (then `onTooLarge` is called). Errors reach the caller.
 */
export async function pickGalleryImage({
  maxBytes,
  onTooLarge,
}: {
  maxBytes?: number;
  onTooLarge?: () => void;
} = {}): Promise<PickedImage | null> {
  const file = await imagePicker().pickImage('gallery', { quality: 100 });
  if (!file) return null;
  const bytes = await file.readBytes();
  if (maxBytes !== undefined && bytes.length > maxBytes) {
    onTooLarge?.();
    return null;
  }
  return new PickedImage(bytes, withExtension(file.name, true));
}
