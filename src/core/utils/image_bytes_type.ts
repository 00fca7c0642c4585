/** A picture format told by its first bytes. */
export interface ImageBytesType {
  readonly contentType: string;
  /** The extension a file of this format is named with. */
  readonly extension: string;
  /** Extensions that already name this format. */
  readonly extensions: readonly string[];
}

const jpeg: ImageBytesType = { contentType: 'image/jpeg', extension: 'jpg', extensions: ['jpg', 'jpeg'] };
const png: ImageBytesType = { contentType: 'image/png', extension: 'png', extensions: ['png'] };
const gif: ImageBytesType = { contentType: 'image/gif', extension: 'gif', extensions: ['gif'] };
const webp: ImageBytesType = { contentType: 'image/webp', extension: 'webp', extensions: ['webp'] };

function startsWith(bytes: Uint8Array, at: number, signature: readonly number[]): boolean {
  return bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** JPEG, PNG, GIF or WebP by the file's signature; none for anything else. */
export function imageBytesType(bytes: Uint8Array): ImageBytesType | null {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return jpeg;
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return png;
  if (startsWith(bytes, 0, ascii('GIF8'))) return gif;
  if (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) return webp;
  return null;
}

/**
 * The name and type a picture is sent under. A picked picture may have been encoded again (the
 * picker scales it down to JPEG) while keeping its old name: the bytes decide. Bytes of no known
 * format keep the name, and the type is then left to the caller (null).
 */
export function imageUpload(
  fileName: string,
  bytes: Uint8Array,
): { readonly fileName: string; readonly contentType: string | null } {
  const type = imageBytesType(bytes);
  if (!type) return { fileName, contentType: null };
  const dot = fileName.lastIndexOf('.');
  const stem = dot < 0 ? fileName : fileName.slice(0, dot);
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  if (type.extensions.includes(extension)) return { fileName, contentType: type.contentType };
  return { fileName: `${stem === '' ? 'image' : stem}.${type.extension}`, contentType: type.contentType };
}
