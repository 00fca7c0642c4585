/*
 * Offers a button that dials a shelter's number. A tap passes the number and the dialog context to
 * `callShelter`, which opens the phone link and reports any failure itself, so the button does not
 * wait for a result.
 */
import type { ReactNode } from 'react';
import { type DialogContext, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { GenericActionButton } from '@/core/main_share/buttons/generic_action_button';
import { telUri } from '@/core/main_share/dialogs/call_dialog';
import { AppSnackKind, buildAppSnackBar, scaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { assetUrl } from '@/core/platform/asset_bundle';
import { urlLauncher } from '@/core/platform/url_launcher';
import { themeColors } from '@/core/theme/theme_colors';

export const shelterCallTexts = { call: 'تماس', failed: 'خطا در برقراری تماس' } as const;

/** Dials the shelter; only digits, "+", "*" and "#" of the server's number reach the link. */
export async function callShelter(context: DialogContext, callNumber: string): Promise<void> {
  // Null means nothing dialable was left, as with a text that has no digits. The launcher is then
  // skipped and the failure message below is shown.
  const uri = telUri(callNumber);
  let opened = false;
  if (uri !== null) {
    try {
      opened = await urlLauncher().open(uri);
    } catch {
      opened = false;
    }
  }
  // A null link, a thrown error and a refusal to open all end here. `mounted` is read after the
  // await, because the page may have closed meanwhile. The 4000 ms follows the spread, so it
  // overrides any duration the builder set.
  if (!opened && context.mounted) {
    scaffoldMessenger().showSnackBar({
      ...buildAppSnackBar(shelterCallTexts.failed, themeColors.red500, undefined, AppSnackKind.error),
      durationMs: 4000,
    });
  }
}

export function ShelterCallButton({ callNumber }: { readonly callNumber: string }): ReactNode {
  const context = useDialogContext();
  return (
    <GenericActionButton
      svgAsset={assetUrl('assets/features/places_of_interest/images/ic_baseline_info_24.svg')}
      label={shelterCallTexts.call}
      backgroundColor={themeColors.green500}
      foregroundColor={themeColors.white}
      onTap={() => void callShelter(context, callNumber)}
      isLoading={false}
    />
  );
}
