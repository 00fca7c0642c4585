import { AppSnackKind, scaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { themeColors } from '@/core/theme/theme_colors';

export const qrSnackColors = {
  error: themeColors.red500,
  success: themeColors.green500,
} as const;

/** A red or green message for the given time; the one shown before goes at once. */
export function showQrSnack(text: string, kind: 'error' | 'success', durationMs: number): void {
  if (text.trim() === '') return;
  const messenger = scaffoldMessenger();
  messenger.removeCurrentSnackBar();
  messenger.showSnackBar({
    text,
    background: qrSnackColors[kind],
    kind: kind === 'error' ? AppSnackKind.error : AppSnackKind.success,
    durationMs,
  });
}
