/*
 * Shows three buttons over a picture and carries out what they start. The scanner and the settings
 * are pushed on the router, and the home data is loaded again after the settings. The exit button
 * asks two questions before it sends the holder a logout event; the server call and the end of the
 * session are handled by the holder and the page.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { QrcodeScannerRoute, SettingShellRoute } from '@/app/router/app_routes';
import { type SessionControl, SessionControlToken } from '@/core/auth/session_control';
import { useHolder } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import { type DialogContext, hostMounted, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { ProfileAvatar } from '@/core/main_share/images/profile_avatar';
import { useRouter } from '@/core/navigation/use_router';
import { assetUrl } from '@/core/platform/asset_bundle';
import { AvatarNotifierToken, useAvatarUrl } from '@/core/storage/avatar_notifier';
import { themeColors } from '@/core/theme/theme_colors';
import { u } from '@/core/widgets/icons';
import { type HomeBloc, HomeBlocToken } from '@/features/home/presentation/bloc/home_bloc';
import { HomeLogoutRequested, HomeRequested } from '@/features/home/presentation/bloc/home_event';
import type { AccountModel } from '@/shared/account/account_model';
import styles from './home_header.module.css';
import { VectorAnimation } from './vector_animation/vector_animation';

export const headerAssets = {
  picture: 'assets/features/homepage/images/img_header.jpg',
  scanAnimation: 'assets/features/homepage/images/animate_scan.json',
  avatarAnimation: 'assets/features/homepage/images/avatar_animate.json',
  logout: 'assets/features/homepage/images/turnoff.svg',
} as const;

/**
 * Lookup keys for `tr`, unlike the labels below, which are used as they stand.
 */
export const logoutDialogKeys = {
  title: 'Exit the program',
  message: 'Do you want to exit the program?',
  confirm: 'get out',
  cancel: 'opt out',
} as const;

/**
 * The buttons contain only pictures, so these are their accessible names; the page's tests find
 * the buttons by them.
 */
export const headerLabels = {
  scanner: 'اسکن کد QR',
  profile: 'حساب کاربری',
  logout: 'خروج از حساب',
} as const;

/**
 * The exit button's question. On yes, and once the user accepts losing what is not uploaded,
 * the page's holder logs out (unless the page has gone).
 */
async function showLogoutConfirmationDialog(
  context: DialogContext,
  bloc: HomeBloc,
  session: SessionControl = sl.get(SessionControlToken),
): Promise<void> {
  // `session` is looked up when the function is called, unless the caller passes one, so the
  // session control need not be registered when this module loads.
  const title = tr(logoutDialogKeys.title);
  const answer = await showAppDialog<boolean>(
    context,
    (close) => (
      <WidgetShowDialog
        svgAsset={headerAssets.logout}
        iconColor={themeColors.logoutIcon}
        headerColor={themeColors.logoutAccent}
        title={title}
        message={tr(logoutDialogKeys.message)}
        primaryText={tr(logoutDialogKeys.confirm)}
        onPrimary={() => close(true)}
        primaryColor={themeColors.logoutAccent}
        secondaryText={tr(logoutDialogKeys.cancel)}
        onSecondary={() => close(false)}
      />
    ),
    { barrierDismissible: false, label: title },
  );
  // Anything but an explicit yes counts as no, including a dialog closed without an answer. The
  // host is checked because the page may have gone while the question was open, and the next
  // question needs it.
  if (answer !== true || !hostMounted(context)) return;
  // Comes before the logout event, so a refusal leaves the session as it was and sends nothing to
  // the server.
  if (!(await session.confirmLosingUnsyncedData(context))) return;
  // The second question also takes time, in which the page may close its holder.
  if (!bloc.isClosed) bloc.add(new HomeLogoutRequested());
}

/** The QR scanner, the user's picture (to the settings) and the exit button over the header picture. */
export function HomeHeader({ account }: { readonly account: AccountModel }): ReactNode {
  const bloc = useHolder(HomeBlocToken);
  const router = useRouter();
  const dialogs = useDialogContext();
  const notified = useAvatarUrl(sl.get(AvatarNotifierToken));
  // A picture announced by the notifier wins over the one in the loaded account, which serves only
  // while the notifier has none. The result is also the `key` of `ProfileAvatar`, so a changed URL
  // mounts a new avatar.
  const avatarUrl = notified ?? account.avatar;
  // Tells `openSettings` after its wait whether the header is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The reload hangs on the promise of `push`: if that rejects, no event is added and the click
  // handler swallows the error.
  const openSettings = async () => {
    await router.push(new SettingShellRoute());
    // Back from the settings: the profile and the picture may have changed.
    if (shown.current) bloc.add(new HomeRequested());
  };

  return (
    <header
      className={styles.header}
      style={{ backgroundImage: `url("${assetUrl(headerAssets.picture)}")` }}
      data-part="home-header"
    >
      <div className={styles.band}>
        <button
          type="button"
          className={styles.control}
          aria-label={headerLabels.scanner}
          onClick={() => void router.push(new QrcodeScannerRoute()).catch(() => {})}
        >
          <VectorAnimation asset={headerAssets.scanAnimation} loop size={u(35)} />
        </button>
        <button
          type="button"
          className={styles.avatar}
          aria-label={headerLabels.profile}
          onClick={() => void openSettings().catch(() => {})}
        >
          <ProfileAvatar key={avatarUrl ?? ''} imageUrl={avatarUrl} />
          <span className={styles.avatarAnimation}>
            <VectorAnimation asset={headerAssets.avatarAnimation} loop={false} size={u(90)} />
          </span>
        </button>
        <button
          type="button"
          className={`${styles.control} ${styles.logout}`}
          aria-label={headerLabels.logout}
          onClick={() => void showLogoutConfirmationDialog(dialogs, bloc)}
        >
          <img className={styles.logoutIcon} src={assetUrl(headerAssets.logout)} alt="" draggable={false} />
        </button>
      </div>
    </header>
  );
}

// Makes the function, which is not exported itself, callable through the exported component.
HomeHeader.showLogoutConfirmationDialog = showLogoutConfirmationDialog;
