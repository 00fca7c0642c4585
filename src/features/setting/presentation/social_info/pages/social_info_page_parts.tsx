/*
 * Holds what the contact and activity pages share: the reaction to the course of a save, the back
 * action, and the choice of what the body shows. useSaveFeedback acts on the holder's state
 * changes as side effects, while SocialInfoBody picks its view purely from the state it is given.
 * Both pages call the hooks at the top and wrap their rows in the body.
 */
import { type ReactNode, useCallback } from 'react';
import { useHolderListener } from '@/core/bloc/bloc_react';
import { BlockingLoader, useLoadingDialog } from '@/core/main_share/dialogs/loading_dialog';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { ErrorDisplayWidget } from '@/core/main_share/states/error_display_widget';
import { useRouter } from '@/core/navigation/use_router';
import { themeColors } from '@/core/theme/theme_colors';
import type { SocialInfoBloc } from '../bloc/social_info_bloc';
import { SocialInfoOpened } from '../bloc/social_info_event';
import {
  SocialInfoError,
  SocialInfoLoaded,
  type SocialInfoState,
  SocialInfoUpdateFailure,
  SocialInfoUpdateSuccess,
  SocialInfoUpdating,
} from '../bloc/social_info_state';
import styles from './social_info_pages.module.css';

export const savedText = 'اطلاعات حساب کاربری بروزرسانی شد';

/** The blocking loader while a save runs, and its outcome in a snackbar. */
export function useSaveFeedback(bloc: SocialInfoBloc): void {
  const loading = useLoadingDialog();
  // The loader opened for the updating state is closed in both outcome branches. A further outcome
  // state would need its own branch, or the blocking loader would stay up.
  useHolderListener(bloc, (next) => {
    if (next instanceof SocialInfoUpdating) {
      loading.showLoading();
    } else if (next instanceof SocialInfoUpdateFailure) {
      loading.hideLoading();
      showAppSnackBar(next.message, { kind: AppSnackKind.error });
    } else if (next instanceof SocialInfoUpdateSuccess) {
      loading.hideLoading();
      showAppSnackBar(savedText, { kind: AppSnackKind.success });
    }
  });
}

/** The back arrow: a pop the page's guard may hold. */
export function useNavigateBack(): () => void {
  const router = useRouter();
  // Keeps the same function between renders while the router stays the same; void drops the
  // promise, as no caller waits for the pop.
  return useCallback(() => void router.maybePop(), [router]);
}

/** The error view, the loader, or the loaded page's rows. */
export function SocialInfoBody({
  state,
  bloc,
  children,
}: {
  readonly state: SocialInfoState;
  readonly bloc: SocialInfoBloc;
  readonly children: (loaded: SocialInfoLoaded) => ReactNode;
}): ReactNode {
  // Retry sends the same event that the contact page sends on mount, also when the activity page
  // shows the error.
  if (state instanceof SocialInfoError) {
    return <ErrorDisplayWidget message={state.message} onRetry={() => bloc.add(new SocialInfoOpened())} />;
  }
  // Any other state that is not loaded falls to the loader, so the render function can read the
  // lists without checks of its own.
  if (!(state instanceof SocialInfoLoaded)) {
    return (
      <div className={styles.loader} data-part="social-info-loading">
        <BlockingLoader color={themeColors.brand} size={100} />
      </div>
    );
  }
  return children(state);
}
