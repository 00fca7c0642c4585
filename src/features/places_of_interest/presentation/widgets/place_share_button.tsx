/*
 * Shows a share button for a place and carries a tap through to the system share sheet. The
 * sheet's outcome is folded into one success flag, and a failure ends in an error snackbar. The
 * button shares its url exactly as given.
 */
import type { ReactNode } from 'react';
import { type DialogContext, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { GenericActionButton } from '@/core/main_share/buttons/generic_action_button';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { shareSheet } from '@/core/platform/share_sheet';
import { themeColors } from '@/core/theme/theme_colors';
import { PlaceIcons } from '@/shared/place_kit/presentation/widgets/place_icons';

export const placeShareTexts = {
  share: 'اشتراک',
  subject: 'اشتراک‌گذاری مکان',
  failed: 'خطا در اشتراک‌گذاری',
} as const;

/** The share address of a place, trimmed; none when it is empty. */
export function shareAddressOf(shareUrl: string | null): string | null {
  // Null and blank input both become '' here and so null below: '  ' gives null, ' x ' gives 'x'.
  const url = shareUrl?.trim() ?? '';
  return url === '' ? null : url;
}

/** Opens the system share sheet; a sheet that could not open is reported, a cancel is not. */
export async function sharePlace(context: DialogContext, url: string, name: string | null): Promise<void> {
  let ok: boolean;
  try {
    const outcome = await shareSheet().shareText({
      text: url,
      subject: name && name.trim() !== '' ? name : placeShareTexts.subject,
    });
    // Any outcome but 'unavailable' counts as success, so a cancel stays silent.
    ok = outcome !== 'unavailable';
  } catch {
    ok = false;
  }
  // The context may have gone while the sheet was open, hence the check after the await.
  if (!ok && context.mounted) showAppSnackBar(placeShareTexts.failed, { kind: AppSnackKind.error });
}

export function PlaceShareButton(props: { readonly url: string; readonly name: string | null }): ReactNode {
  const context = useDialogContext();
  return (
    <GenericActionButton
      icon={PlaceIcons.share}
      label={placeShareTexts.share}
      backgroundColor={themeColors.actionShare}
      foregroundColor={themeColors.white}
      isLoading={false}
      onTap={() => void sharePlace(context, props.url, props.name)}
    />
  );
}
