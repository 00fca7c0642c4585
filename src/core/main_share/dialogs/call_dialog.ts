import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { urlLauncher } from '@/core/platform/url_launcher';
import { readPhoneNumber, telUri } from '@/core/utils/phone_number';
import { type ConfirmCallTexts, showConfirmDialog } from './confirm_dialog';

export const callTexts = {
  notANumber: 'این شماره قابل تماس نیست',
} as const;

/**
 * The dialler's part of a number: its first number, Persian digits as Latin ones, only digits,
 * a leading "+", "*" and "#"; empty when there is none. Whatever follows the number ends it, so
 * a number from the server can never turn a tel: link into another.
 */
export function cleanPhoneNumber(phoneNumber: string): string {
  return readPhoneNumber(phoneNumber) ?? '';
}

export { telUri };

/**
 * Opens the dialler with the number when the phone can; never fails. A text that holds no
 * number is refused with a message instead of a link.
 */
export async function launchPhoneCall(phoneNumber: string): Promise<void> {
  const uri = telUri(phoneNumber);
  if (uri === null) {
    showAppSnackBar(callTexts.notANumber, { kind: AppSnackKind.error });
    return;
  }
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
