import { Capacitor } from '@capacitor/core';

/** The system clipboard, for plain text. */
export interface AppClipboard {
  /** Puts the text on the clipboard; rejects when the system refuses. */
  writeText(text: string): Promise<void>;
  /** The clipboard's text, or null when it holds none or may not be read. */
  readText(): Promise<string | null>;
}

class NativeClipboard implements AppClipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }

  async readText(): Promise<string | null> {
    const { Clipboard } = await import('@capacitor/clipboard');
    try {
      const { type, value } = await Clipboard.read();
      return type.startsWith('text') && value !== '' ? value : null;
    } catch {
      return null;
    }
  }
}

class BrowserClipboard implements AppClipboard {
  async writeText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Not focused or no permission: fall back to the selection copy below.
      }
    }
    copyBySelection(text);
  }

  async readText(): Promise<string | null> {
    try {
      const text = await navigator.clipboard.readText();
      return text === '' ? null : text;
    } catch {
      return null;
    }
  }
}

function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('The clipboard refused the text');
}

let current: AppClipboard | null = null;

export function appClipboard(): AppClipboard {
  current ??= Capacitor.isNativePlatform() ? new NativeClipboard() : new BrowserClipboard();
  return current;
}

/** Replaces the platform form; for tests. */
export function setAppClipboard(clipboard: AppClipboard): void {
  current = clipboard;
}
