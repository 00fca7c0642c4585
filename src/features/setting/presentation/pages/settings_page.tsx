/*
 * Shows the settings area's first page: an avatar header, a menu and the app version. On opening
 * it asks the shared settings bloc to load, and every later action, a new image or a logout, goes
 * to that bloc as an event. States come back by two ways: rendering keeps the last success for the
 * header, while a listener handles the one-time effects, an error snack bar and the end of the
 * session.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { SessionControlToken } from '@/core/auth/session_control';
import { useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { AppScaffold, brandGreen } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { AppVersionText } from '@/core/main_share/widgets/app_version_text';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { SettingsBlocToken } from '../bloc/settings_bloc';
import { LoadSettings, LogoutRequested, UpdateProfileImage } from '../bloc/settings_event';
import { SettingsFailure, SettingsLoggedOut, SettingsSuccess } from '../bloc/settings_state';
import { ImageSourceDialog } from '../widgets/setting/image_source_dialog';
import { ProfileAvatarWidget } from '../widgets/setting/profile_avatar_widget';
import { SettingsMenu } from '../widgets/setting/settings_menu';
import styles from './settings_page.module.css';

/** The first page of the settings area. */
export function SettingsPage(): ReactNode {
  return <SettingsView />;
}

/**
 * Chooses the header from what the refs remember: the last success, else a failure message, else a
 * spinner. The menu below does not depend on that choice, so logging out stays possible when
 * loading failed.
 */
function SettingsView(): ReactNode {
  const bloc = useHolder(SettingsBlocToken);
  const dialogs = useDialogContext();
  const state = useHolderState(bloc);
  // The header follows the successes only; a failure leaves what it showed, and before any
  // success it stops the spinner with its message (a stored account that cannot be read).
  const header = useRef<SettingsSuccess | null>(null);
  // Filled only while no success has been seen. A later success need not clear it, because the
  // header is tested first.
  const headerFailure = useRef<string | null>(null);
  // Written during render, so the state that caused the render is already in the header. A failed
  // image upload, for example, leaves the avatar in place and shows up as a snack bar only.
  if (state instanceof SettingsSuccess) header.current = state;
  else if (state instanceof SettingsFailure && header.current === null) headerFailure.current = state.message;
  const requested = useRef<object | null>(null);

  // One-time effects belong here and not in the render, which may run several times for one state.
  // The bloc reports the logout; ending the session is left to the session control.
  useHolderListener(bloc, (next) => {
    if (next instanceof SettingsFailure) showAppSnackBar(next.message, { kind: AppSnackKind.error });
    else if (next instanceof SettingsLoggedOut) void sl.get(SessionControlToken).endSession();
  });

  useEffect(() => {
    // Once per holder, also when effects run twice; after the listener, which hears its failure.
    if (requested.current === bloc) return;
    // Marked before the event is added, so a second run of the effect finds the bloc already
    // asked.
    requested.current = bloc;
    bloc.add(new LoadSettings());
  }, [bloc]);

  // Null until the first success; an upload in progress is drawn from the success state that
  // carries its mark.
  const shown = header.current;
  return (
    <AppScaffold
      body={
        <div className={frame.column} data-part="settings-page">
          <WidgetAppBar title={tr('setting')} />
          <div className={`${frame.scrollBody} ${styles.scroll}`}>
            {shown ? (
              <ProfileAvatarWidget
                account={shown.account}
                image={shown.image}
                isUploading={shown.isUploading}
                onTap={() =>
                  void ImageSourceDialog.show(dialogs, (bytes) => bloc.add(new UpdateProfileImage(bytes)))
                }
              />
            ) : headerFailure.current !== null ? (
              <p className={styles.headerMessage} data-part="settings-header-message">
                {headerFailure.current}
              </p>
            ) : (
              <div className={styles.headerSpinner}>
                <CircularProgress color={brandGreen} strokeWidth={3} size={32} />
              </div>
            )}
            <div className={styles.gap} />
            <SettingsMenu onLogout={() => bloc.add(new LogoutRequested())} />
          </div>
          <div className={styles.version}>
            <AppVersionText />
          </div>
        </div>
      }
    />
  );
}
