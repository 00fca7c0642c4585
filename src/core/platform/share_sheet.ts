/*
 * Hands text or a file to the share sheet of the platform and reports the end as one of three
 * outcomes. `shareSheet` builds the native or the browser form on first use and keeps it for later
 * calls, unless `setShareSheet` puts another in its place. Both forms sort a failed share into
 * 'cancelled' or 'unavailable' through `isCancel`, and both pass file names through
 * `safeFileName`; the browser form can also fall back to a download.
 */
import { Capacitor } from '@capacitor/core';
import { bytesToBase64 } from './base64';

/** How a share request ended. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

export interface ShareTextRequest {
  readonly text: string;
  /** The subject that mail apps use; also the sheet's title where the system shows one. */
  readonly subject?: string;
}

export interface ShareFileRequest {
  /** The file name the receiving app sees, as "contact.vcf". */
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
  readonly text?: string;
  readonly subject?: string;
}

/** The system share sheet. */
export interface ShareSheet {
  shareText(request: ShareTextRequest): Promise<ShareOutcome>;
  shareFile(request: ShareFileRequest): Promise<ShareOutcome>;
}

// A name from outside must not climb out of the cache folder it is written to.
function safeFileName(name: string): string {
  // Keeps what follows the last slash or backslash, so "../../a/contact.vcf" becomes
  // "contact.vcf"; "a/b/" leaves nothing and takes the default name.
  const base = name.split(/[\\/]/).pop()?.trim() ?? '';
  return base === '' || base === '.' || base === '..' ? 'shared_file' : base;
}

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  // The message is searched in any letter case, so "Share canceled" counts; the name check catches
  // an AbortError whose message has neither word.
  return /cancel|abort/i.test(text) || (error instanceof DOMException && error.name === 'AbortError');
}

class NativeShareSheet implements ShareSheet {
  async shareText({ text, subject }: ShareTextRequest): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ text, title: subject, dialogTitle: subject });
      return 'shared';
    } catch (error) {
      return isCancel(error) ? 'cancelled' : 'unavailable';
    }
  }

  async shareFile(request: ShareFileRequest): Promise<ShareOutcome> {
    const [{ Share }, { Filesystem, Directory }] = await Promise.all([
      import('@capacitor/share'),
      import('@capacitor/filesystem'),
    ]);
    try {
      // The sheet takes files by URI, so the bytes are written to the cache first. Without an
      // encoding, `writeFile` reads the data as base64; `recursive` creates the `shared` folder
      // when it is missing.
      const written = await Filesystem.writeFile({
        path: `shared/${safeFileName(request.name)}`,
        directory: Directory.Cache,
        data: bytesToBase64(request.bytes),
        recursive: true,
      });
      await Share.share({
        files: [written.uri],
        text: request.text,
        title: request.subject,
        dialogTitle: request.subject,
      });
      return 'shared';
    } catch (error) {
      return isCancel(error) ? 'cancelled' : 'unavailable';
    }
  }
}

class BrowserShareSheet implements ShareSheet {
  async shareText({ text, subject }: ShareTextRequest): Promise<ShareOutcome> {
    if (typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ text, title: subject });
      return 'shared';
    } catch (error) {
      return isCancel(error) ? 'cancelled' : 'unavailable';
    }
  }

  async shareFile(request: ShareFileRequest): Promise<ShareOutcome> {
    const file = new File([request.bytes as BlobPart], safeFileName(request.name), {
      type: request.mimeType,
    });
    // A browser may have `share` yet refuse files or this type, so `canShare` is asked with the
    // file itself; where it is missing, the download is used.
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], text: request.text, title: request.subject });
        return 'shared';
      } catch (error) {
        // Only a cancel ends here; after any other failure the download below still runs.
        if (isCancel(error)) return 'cancelled';
      }
    }
    // Without a share sheet the browser's download is the closest way to hand the file over.
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.click();
    // The URL lives on for a minute, since revoking it right after the click could break a
    // download that has not read it yet.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'shared';
  }
}

let current: ShareSheet | null = null;

export function shareSheet(): ShareSheet {
  current ??= Capacitor.isNativePlatform() ? new NativeShareSheet() : new BrowserShareSheet();
  return current;
}

/** Replaces the platform form; for tests. */
export function setShareSheet(sheet: ShareSheet): void {
  current = sheet;
}
