/** Width over height of a tour cover. */
export const tourCoverRatio = 16 / 9;

/** Covers wider than this are scaled down to it. */
export const tourCoverMaxWidth = 1280;

/** A picture as the form passes it around. */
export interface TourPicture {
  readonly bytes: Uint8Array;
  readonly name: string;
}

export interface TourCropResult {
  readonly bytes: Uint8Array;
  /** True when a new picture was made. */
  readonly changed: boolean;
}

/** The centred 16:9 box of the source, in source pixels, and the size it is drawn at. */
export interface TourCropGeometry {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly outWidth: number;
  readonly outHeight: number;
}

/**
 * Where to cut a picture of `w` × `h` pixels, or none when it is already 16:9 (within 1 %)
 * and at most 1280 wide, or when its size gives no usable numbers.
 */
export function tourCropGeometry(w: number, h: number): TourCropGeometry | undefined {
  if (!Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0) return undefined;
  const r = tourCoverRatio;
  const ratio = w / h;
  if (Math.abs(ratio - r) / r < 0.01 && w <= tourCoverMaxWidth) return undefined;
  const width = ratio > r ? h * r : w;
  const height = ratio > r ? h : w / r;
  const outWidth = width > tourCoverMaxWidth ? tourCoverMaxWidth : Math.round(width);
  const outHeight = Math.round(outWidth / r);
  if (!Number.isFinite(outWidth) || !Number.isFinite(outHeight) || outWidth < 1 || outHeight < 1) {
    return undefined;
  }
  return { left: (w - width) / 2, top: (h - height) / 2, width, height, outWidth, outHeight };
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * The centre of the picture cut to 16:9, at most 1280 px wide, as PNG. A picture that needs no
 * cut, or that cannot be decoded or encoded, comes back as it was, unchanged.
 */
export async function cropTourImageTo16x9(bytes: Uint8Array): Promise<TourCropResult> {
  const unchanged = { bytes, changed: false };
  let bitmap: ImageBitmap | undefined;
  try {
    if (typeof createImageBitmap !== 'function') return unchanged;
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const box = tourCropGeometry(bitmap.width, bitmap.height);
    if (!box) return unchanged;
    const canvas = canvasOf(box.outWidth, box.outHeight);
    const context = canvas.getContext('2d');
    if (!context) return unchanged;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, box.left, box.top, box.width, box.height, 0, 0, box.outWidth, box.outHeight);
    bitmap.close();
    bitmap = undefined;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    // Let the drawing's memory go at once rather than with the element.
    canvas.width = 0;
    canvas.height = 0;
    if (!blob || blob.size === 0) return unchanged;
    return { bytes: new Uint8Array(await blob.arrayBuffer()), changed: true };
  } catch {
    return unchanged;
  } finally {
    bitmap?.close();
  }
}

/** The name with its last extension replaced by ".png"; "image.png" when nothing else is left. */
export function tourImageNameAsPng(name: string): string {
  const stem = name.replace(/\.[^./\\]*$/, '');
  return `${stem === '' ? 'image' : stem}.png`;
}
