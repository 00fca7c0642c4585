import { normalizeDigits } from '@/core/main_share/utils/number_format';
import { urlLauncher } from '@/core/platform/url_launcher';
import { type ConfirmCallTexts, showConfirmDialog } from './confirm_dialog';
import type { DialogHost } from './dialog_context';

/**
 * The dialler's part of a number: Persian digits become Latin ones, then only digits, "+",
 * "*" and "#" stay. A number from the server can then never turn a tel: link into another.
 */
export function cleanPhoneNumber(phoneNumber: string): string {
  return normalizeDigits(phoneNumber).replace(/[^0-9+*#]/g, '');
}

/** The tel: link of a number, or null when nothing dialable is left. */
export function telUri(phoneNumber: string): string | null {
  const cleaned = cleanPhoneNumber(phoneNumber);
  // "#" would start the link's fragment; written as %23 the dialler still gets it.
  return cleaned === '' ? null : `tel:${cleaned.replace(/#/g, '%23')}`;
}

/** Opens the dialler with the number when the phone can; never fails, never shows anything. */
export async function launchPhoneCall(phoneNumber: string): Promise<void> {
  const uri = telUri(phoneNumber);
  if (uri === null) return;
  try {
    const launcher = urlLauncher();
    if (await launcher.canOpen(uri)) await launcher.open(uri);
  } catch {
    // Nothing to tell the user: the dialler simply did not open.
  }
}

/** Asks, and dials when confirmed; gives the answer. */
export async function confirmAndCall(
  context: DialogHost,
  texts: ConfirmCallTexts & { readonly phoneNumber: string },
): Promise<boolean> {
  const confirmed = await showConfirmDialog(context, texts);
  if (confirmed) await launchPhoneCall(texts.phoneNumber);
  return confirmed;
}
