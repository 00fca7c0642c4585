/*
 * Shows the home page and turns the holder's states into side effects. `HomePage` provides the
 * holder; `HomeView` asks it to load, keeps the last account for the header, and listens for the
 * states that open the profile prompt or end the session. A back press does not leave the page but
 * goes to a `DoubleBackToExit`, which warns first and then closes the app.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { PersonalInfoRoute, SettingShellRoute, SettingsRoute } from '@/app/router/app_routes';
import { SessionControlToken } from '@/core/auth/session_control';
import { create, HolderProvider, useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { AppSnackKind, buildAppSnackBar, scaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { usePopScope } from '@/core/navigation/use_pop_scope';
import { useRouter } from '@/core/navigation/use_router';
import { appLifecycle } from '@/core/platform/app_lifecycle';
import { AccountModel } from '@/shared/account/account_model';
import { HomeBlocToken } from '../bloc/home_bloc';
import { HomeIncompleteDialogShown, HomeRequested } from '../bloc/home_event';
import { HomeLoaded, HomeLoggedOut } from '../bloc/home_state';
import { showCompleteInformationDialog } from '../widgets/complete_info_dialog';
import { HomeFooter } from '../widgets/home_footer';
import { HomeGrid } from '../widgets/home_grid';
import { HomeHeader } from '../widgets/home_header';
import styles from './home_page.module.css';

export const exitHint = 'برای خروج دوباره بزنید';
export const exitHintDurationMs = 4000;
/** A second back press within this closes the app. */
export const exitWindowMs = 2000;

/**
 * What the header gets until the first `HomeLoaded` arrives.
 */
const emptyAccount = new AccountModel();

/**
 * The back press rule of the home page: the first press (or one more than 2 s after the last)
 * only warns; a second one within 2 s closes the app.
 */
export class DoubleBackToExit {
  /**
   * Time of the last press that warned, or null before the first one.
   */
  private lastPress: number | null = null;

  constructor(
    private readonly warn: () => void,
    private readonly exit: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  press(): void {
    const now = this.now();
    // The comparison is strict, so a press exactly 2000 ms after the warning still exits. A later
    // one warns and starts a new window: presses at 0, 2500 and 3000 warn, warn and exit.
    if (this.lastPress === null || now - this.lastPress > exitWindowMs) {
      this.lastPress = now;
      this.warn();
      return;
    }
    this.exit();
  }
}

function warnBeforeExit(): void {
  const messenger = scaffoldMessenger();
  // Takes away the message on screen first, so that the hint replaces it.
  messenger.removeCurrentSnackBar();
  messenger.showSnackBar({
    ...buildAppSnackBar(exitHint, undefined, undefined, AppSnackKind.info),
    durationMs: exitHintDurationMs,
  });
}

/** The home page: its own holder from the registry, closed with the page. */
export function HomePage(): ReactNode {
  return (
    <HolderProvider providers={[create(HomeBlocToken, () => sl.get(HomeBlocToken), { lazy: false })]}>
      <HomeView />
    </HolderProvider>
  );
}

function HomeView(): ReactNode {
  const bloc = useHolder(HomeBlocToken);
  const router = useRouter();
  const dialogs = useDialogContext();
  const state = useHolderState(bloc);
  const lastAccount = useRef<AccountModel>(emptyAccount);
  // Loading and error states carry no account, so the last one is kept and the header does not go
  // blank during a reload.
  if (state instanceof HomeLoaded) lastAccount.current = state.account;
  const requested = useRef<object | null>(null);
  // One load can emit `HomeLoaded` twice, the second time after the avatar check, and both may ask
  // for the prompt; this ref lets only the first open it.
  const prompted = useRef(false);
  const back = useRef<DoubleBackToExit | null>(null);
  // Created once and kept across renders, since a new instance would forget the last press and
  // warn again.
  back.current ??= new DoubleBackToExit(warnBeforeExit, () => appLifecycle().exitApp());

  useEffect(() => {
    // Once per holder, also when effects run twice.
    if (requested.current === bloc) return;
    requested.current = bloc;
    bloc.add(new HomeRequested());
  }, [bloc]);

  useHolderListener(bloc, (next) => {
    if (next instanceof HomeLoaded && next.showIncompleteDialog && !prompted.current) {
      prompted.current = true;
      void showCompleteInformationDialog(dialogs, () => {
        void router
          .push(new SettingShellRoute(), { children: [new SettingsRoute(), new PersonalInfoRoute()] })
          .catch(() => {});
      });
      // Sent as soon as the prompt is opened, without waiting for an answer, so it counts as shown
      // whichever button is pressed.
      bloc.add(new HomeIncompleteDialogShown());
    } else if (next instanceof HomeLoggedOut) {
      void sl.get(SessionControlToken).endSession();
    }
  });

  // Back presses are held on this page and arrive with `didPop` false; only those are passed to
  // the rule.
  usePopScope({
    canPop: false,
    onPopInvoked: (didPop) => {
      if (!didPop) back.current?.press();
    },
  });

  return (
    <AppScaffold
      body={
        <div className={styles.column} data-part="home-page">
          <HomeHeader account={lastAccount.current} />
          <HomeGrid />
          <HomeFooter />
        </div>
      }
    />
  );
}
