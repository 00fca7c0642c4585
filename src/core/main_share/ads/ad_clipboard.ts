import { appClipboard } from '@/core/platform/clipboard';

/** Puts the text on the clipboard as plain text; rejects when the system refuses it. */
export function adCopyToClipboard(text: string): Promise<void> {
  return appClipboard().writeText(text);
}
