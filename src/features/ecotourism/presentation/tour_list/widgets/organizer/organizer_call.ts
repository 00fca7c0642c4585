import { callTexts, telUri } from '@/core/main_share/dialogs/call_dialog';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { urlLauncher } from '@/core/platform/url_launcher';

export const invalidNumberText = callTexts.notANumber;

/**
 * Opens the dialler with an organiser's number, without asking first. Only the first number of
 * the text becomes a tel: link; a text without one is refused with a notice rather than a link.
 */
export async function callOrganizerNumber(number: string): Promise<void> {
  const uri = telUri(number);
  if (uri === null) {
    showAppSnackBar(invalidNumberText, { kind: AppSnackKind.error });
    return;
  }
  try {
    await urlLauncher().open(uri);
  } catch {
    // The dialler did not open; the phone shows nothing either.
  }
}
