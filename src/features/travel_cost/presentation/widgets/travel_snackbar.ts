import { AppSnackKind, scaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { themeColors } from '@/core/theme/theme_colors';
import type { IconData } from '@/core/widgets/icons';

/** The notebook's colours that carry meaning. */
export const travelColors = {
  accent: themeColors.green700,
  success: themeColors.green600,
  warning: themeColors.warning,
  error: themeColors.red600,
  /** The add-cost page's error red. */
  formError: themeColors.red500,
} as const;

export const travelSnackMs = 4000;

/** One message of the notebook's screens; the latest replaces the one shown. */
export function showTravelSnack(
  text: string,
  background: string,
  { icon, durationMs = travelSnackMs }: { icon?: IconData; durationMs?: number } = {},
): void {
  if (text.trim() === '') return;
  const kind =
    background === travelColors.success
      ? AppSnackKind.success
      : background === travelColors.warning
        ? AppSnackKind.info
        : AppSnackKind.error;
  const messenger = scaffoldMessenger();
  messenger.removeCurrentSnackBar();
  messenger.showSnackBar({ text, background, icon, kind, durationMs });
}
