import { themeColors } from '@/core/theme/theme_colors';
import { AppSnackKind, type ScaffoldMessenger, scaffoldMessenger } from './app_snackbar';

export const actionErrorColor = themeColors.red500;
export const actionSuccessColor = themeColors.green500;

/**
 * The outcome of a details action (bookmark, visited mark): red for 2 s or green for 1 s.
 * The message shown before goes at once, so quick taps never queue up.
 */
export function showActionSnackBar(
  isError: boolean,
  message: string,
  messenger: ScaffoldMessenger = scaffoldMessenger(),
): void {
  messenger.removeCurrentSnackBar();
  messenger.showSnackBar({
    text: message,
    background: isError ? actionErrorColor : actionSuccessColor,
    kind: isError ? AppSnackKind.error : AppSnackKind.success,
    durationMs: isError ? 2000 : 1000,
  });
}
