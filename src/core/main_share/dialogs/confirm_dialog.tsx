/*
 * Asks the user to confirm a phone call and reduces the way the dialog closed to yes or no; it
 * dials nothing itself, so the caller acts on the answer.
 */
import { brandColor, WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';

export const phoneDialogAsset = 'assets/features/essential_phone_svg/images/phone2.svg';
export const callDialogTitle = 'تماس با مسئول';

export interface ConfirmCallTexts {
  readonly cancelText: string;
  readonly confirmText: string;
  readonly message: string;
}

/** Asks before a call; true only when the confirm button was used. */
export async function showConfirmDialog(context: DialogHost, texts: ConfirmCallTexts): Promise<boolean> {
  const answer = await showAppDialog<boolean>(
    context,
    (close) => (
      <WidgetShowDialog
        svgAsset={phoneDialogAsset}
        headerColor={brandColor}
        title={callDialogTitle}
        message={texts.message}
        primaryText={texts.confirmText}
        onPrimary={() => close(true)}
        secondaryText={texts.cancelText}
      />
    ),
    { barrierDismissible: true, label: callDialogTitle },
  );
  // Cancel has no callback and closes the dialog without a value, as a tap outside or back does,
  // so the strict comparison turns undefined into false.
  return answer === true;
}
