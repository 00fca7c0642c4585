import { Token } from '@/core/di/token';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { networkFailureMessage } from '@/shared/place_kit/presentation/bloc/place_list_messages';
import type { AlreadyAuthGuard } from './already_auth_guard';
import type { AuthGuard } from './auth_guard';
import { CodeNeedsReloadError } from './code_failure';
import { buildRouteTable } from './route_table';
import { StackRouter } from './stack_router';

export const pageCodeTexts = {
  needsReload: 'این صفحه کامل دریافت نشد؛ برنامه را دوباره باز کنید.',
  reload: 'باز کردن دوباره',
} as const;

/**
 * A tap whose page could not be downloaded says so, in the app's wording for a network failure;
 * one whose code this session cannot have any more offers to load the app again.
 */
export function tellPageCodeUnavailable(
  error: unknown,
  reload: () => void = () => window.location.reload(),
): void {
  if (!(error instanceof CodeNeedsReloadError)) {
    showAppSnackBar(networkFailureMessage, { kind: AppSnackKind.error });
    return;
  }
  showAppSnackBar(pageCodeTexts.needsReload, {
    kind: AppSnackKind.error,
    action: { label: pageCodeTexts.reload, onPressed: reload },
  });
}

/** The app's root stack router over the app's route table; one for the life of the process. */
export class AppRouter extends StackRouter {
  constructor(
    readonly authGuard: AuthGuard,
    readonly alreadyAuthGuard: AlreadyAuthGuard,
  ) {
    super(buildRouteTable({ authGuard, alreadyAuthGuard }), { onCodeUnavailable: tellPageCodeUnavailable });
  }
}

export const AppRouterToken = new Token<AppRouter>('AppRouter');
