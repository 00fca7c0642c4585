import { Capacitor } from '@capacitor/core';
import { mimeTypeOf } from './documents_folder';
import { baseName, normalizePath } from './file_paths';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  /** 0 to 100; applied where the image is encoded again. */
  readonly quality: number;
  /** The image is scaled down, keeping its shape, to fit these bounds. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

/** A picked image as the picker delivered it. */
export interface PickedFile {
  /** The file's own name (the last segment of its path); may be empty. */
  readonly name: string;
  /** The picker's copy on the phone, or null when the image lives only in memory (the browser). */
  readonly path: string | null;
  readonly mimeType: string;
  readBytes(): Promise<Uint8Array>;
}

/** The camera and the photo gallery. A cancelled pick gives null (or an empty list). */
export interface ImagePicker {
  pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedFile | null>;
  pickMultipleImages(options: ImagePickOptions): Promise<PickedFile[]>;
}

const CANCEL_CODES: ReadonlySet<string> = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function isCancelled(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && CANCEL_CODES.has(code)) return true;
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

class NativeImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedFile | null> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    const size = targetSize(options);
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ quality: options.quality, correctOrientation: true, ...size })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                quality: options.quality,
                correctOrientation: true,
                ...size,
              })
            ).results[0];
      return result ? nativeFile(result) : null;
    } catch (error) {
      if (isCancelled(error)) return null;
      throw error;
    }
  }

  async pickMultipleImages(options: ImagePickOptions): Promise<PickedFile[]> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit: 0,
        quality: options.quality,
        correctOrientation: true,
        ...targetSize(options),
      });
      return results.flatMap((r) => {
        const file = nativeFile(r);
        return file ? [file] : [];
      });
    } catch (error) {
      if (isCancelled(error)) return [];
      throw error;
    }
  }
}

function targetSize(options: ImagePickOptions): { targetWidth?: number; targetHeight?: number } {
  // The plugin takes both bounds or none.
  if (options.maxWidth === undefined && options.maxHeight === undefined) return {};
  return { targetWidth: options.maxWidth ?? 100_000, targetHeight: options.maxHeight ?? 100_000 };
}

function nativeFile(result: { uri?: string; webPath?: string }): PickedFile | null {
  const source = result.webPath ?? (result.uri ? Capacitor.convertFileSrc(result.uri) : undefined);
  if (!source) return null;
  const path =
    result.uri?.startsWith('file:') || result.uri?.startsWith('/') ? normalizePath(result.uri) : null;
  const name = path ? baseName(path) : '';
  return {
    name,
    path,
    mimeType: mimeTypeOf(name),
    async readBytes() {
      const response = await fetch(source);
      if (!response.ok) throw new Error(`Could not read the picked image (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

/** The browser picks through a file input; the camera choice asks for a capture where the device has one. */
class BrowserImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedFile | null> {
    const [file] = await chooseFiles({ multiple: false, capture: source === 'camera' });
    return file ? browserFile(file, options) : null;
  }

  async pickMultipleImages(options: ImagePickOptions): Promise<PickedFile[]> {
    return (await chooseFiles({ multiple: true, capture: false })).map((f) => browserFile(f, options));
  }
}

function chooseFiles({ multiple, capture }: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.imagePicker = 'true';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      window.removeEventListener('focus', onFocus);
      resolve(files);
    };
    // Browsers without the cancel event only tell us the window got its focus back.
    const onFocus = () => setTimeout(() => finish([...(input.files ?? [])]), 1000);
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

function browserFile(file: File, options: ImagePickOptions): PickedFile {
  return {
    name: file.name,
    path: null,
    mimeType: file.type || mimeTypeOf(file.name),
    readBytes: () => scaledBytes(file, options),
  };
}

/** Scales an image down to the bounds, as the phone's picker does; other images pass unchanged. */
async function scaledBytes(file: File, options: ImagePickOptions): Promise<Uint8Array> {
  const original = new Uint8Array(await file.arrayBuffer());
  const maxW = options.maxWidth ?? Number.POSITIVE_INFINITY;
  const maxH = options.maxHeight ?? Number.POSITIVE_INFINITY;
  if (!Number.isFinite(maxW) && !Number.isFinite(maxH)) return original;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return original;
  }
  const scale = Math.min(1, maxW / bitmap.width, maxH / bitmap.height);
  if (scale >= 1) {
    bitmap.close();
    return original;
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', options.quality / 100));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : original;
}

let current: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  current ??= Capacitor.isNativePlatform() ? new NativeImagePicker() : new BrowserImagePicker();
  return current;
}

/** Replaces the platform form; for tests. */
export function setImagePicker(picker: ImagePicker): void {
  current = picker;
}
