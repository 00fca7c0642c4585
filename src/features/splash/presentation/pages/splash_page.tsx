import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AuthRoute, HomeRoute } from '@/app/router/app_routes';
import { sl } from '@/core/di/service_registry';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { AppVersionText } from '@/core/main_share/widgets/app_version_text';
import { usePageVisible } from '@/core/navigation/use_page_visible';
import { useRouter } from '@/core/navigation/use_router';
import { appLifecycle } from '@/core/platform/app_lifecycle';
import { assetUrl } from '@/core/platform/asset_bundle';
import { createAudioPlayer } from '@/core/platform/audio_player';
import { onNetworkBack } from '@/core/platform/network_status';
import { applyBarStyle, applyEdgeToEdge } from '@/core/platform/system_bars';
import { useSystemInsets } from '@/core/platform/system_insets';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { CheckVersionUseCaseToken } from '@/features/splash/domain/usecases/check_version_usecase';
import { ResolveInitialRoute } from '@/features/splash/domain/usecases/resolve_initial_route';
import { networkFailureMessage } from '@/shared/place_kit/presentation/bloc/place_list_messages';
import { SplashFlow } from './splash_flow';
import styles from './splash_page.module.css';

export const splashPictureAsset = 'assets/splash/img_splash.jpg';

// The kit's retry wording; its error view is not part of the first screen's code.
export const splashTexts = { retry: 'تلاش مجدد' } as const;

const versionTextStyle = {
  color: 'rgba(var(--white-rgb), 0.7)',
  fontFamily: 'var(--font-family)',
  fontSize: 12,
} as const;

/**
 * The first screen: the splash picture while the version is checked (and any update dialog is
 * open), then the sound, then one move on to the home page or the sign-in page. A move whose
 * page's code did not arrive says so over the picture; a tap or the network coming back tries
 * again.
 */
export function SplashPage(): ReactNode {
  const router = useRouter();
  const dialogs = useDialogContext();
  const insets = useSystemInsets();
  const [ready, setReady] = useState(false);
  const [stalled, setStalled] = useState(false);
  const flow = useRef<SplashFlow | null>(null);
  const visible = usePageVisible();
  const shown = useRef(visible);
  shown.current = visible;

  useEffect(() => {
    // Drawn edge to edge under transparent bars with light icons.
    void applyBarStyle({
      statusBarColor: 'transparent',
      statusBarIcons: 'light',
      navigationBarColor: 'transparent',
      navigationBarIcons: 'light',
      enforceContrast: false,
    });
    const run = new SplashFlow({
      checkVersion: sl.get(CheckVersionUseCaseToken),
      initialRoute: new ResolveInitialRoute(sl.get(IAppSharedPreferencesToken)),
      player: createAudioPlayer(),
      lifecycle: appLifecycle(),
      soundUrl: assetUrl,
      // The dialog's code is needed only when the server knows a newer build.
      showUpdateDialog: async (result) => {
        const { UpdateDialog } = await import('../widgets/update_dialog');
        if (result.version === null) return;
        // A late answer may find the splash gone: the dialog then opens over the shown page.
        const host = dialogs.mounted ? dialogs : router.root;
        await UpdateDialog.show(host, result.forceUpdate, result.storeOptions, result.version);
      },
      onReady: () => setReady(true),
      isShown: () => shown.current,
      moveOn: (signedIn) => {
        // The next pages draw their brand-green strips under light icons.
        void applyEdgeToEdge();
        return router.replace(signedIn ? new HomeRoute() : new AuthRoute());
      },
      onStalled: setStalled,
      onNetworkBack,
    });
    flow.current = run;
    void run.start();
    return () => {
      run.dispose();
      if (flow.current === run) flow.current = null;
    };
  }, [router, dialogs]);

  useEffect(() => {
    if (visible) flow.current?.shownAgain();
  }, [visible]);

  return (
    <button
      type="button"
      className={styles.splash}
      data-part="splash"
      data-ready={ready}
      aria-label="روانا"
      onClick={() => flow.current?.tap()}
    >
      <img className={styles.picture} src={assetUrl(splashPictureAsset)} alt="" draggable={false} />
      <span className={styles.version} style={{ bottom: 24 + insets.bottom }}>
        <AppVersionText textStyle={versionTextStyle} />
      </span>
      {stalled && (
        <span className={styles.stalled} role="alert" style={{ bottom: 88 + insets.bottom }}>
          <span>{networkFailureMessage}</span>
          <span className={styles.retry}>{splashTexts.retry}</span>
        </span>
      )}
    </button>
  );
}
