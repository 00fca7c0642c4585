const byExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
};

/** The extension after the last ".", lower-cased; none without a ".". */
function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

/** The content type a file part gets from its name; application/octet-stream for an unknown one. */
export function contentTypeForFileName(fileName: string): string {
  return byExtension[extensionOf(fileName)] ?? 'application/octet-stream';
}

/** A receipt is always sent as a picture: png and webp by name, everything else as jpeg. */
export function receiptContentType(fileName: string): string {
  const extension = extensionOf(fileName);
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  return 'image/jpeg';
}
