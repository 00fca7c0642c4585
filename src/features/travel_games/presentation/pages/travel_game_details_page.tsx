/*
 * Shows one web game in a platform web view, draws loading, failure and closed overlays above it,
 * and offers a button that shares an invitation text. An effect creates the web view for the
 * game's address and title, and its handlers turn web view events into changes of one state object
 * from which the overlays are chosen. Retry resets that state and loads the same address through
 * the controller kept in a ref. Game addresses load inside the view, while other addresses go to
 * the platform's launcher.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { useAppGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold, brandGreen } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { shareSheet } from '@/core/platform/share_sheet';
import { urlLauncher } from '@/core/platform/url_launcher';
import {
  createWebView,
  type NavigationDecision,
  type WebViewController,
  type WebViewHandlers,
} from '@/core/platform/web_view';
import { themeColors } from '@/core/theme/theme_colors';
import { debugLog } from '@/core/utils/debug_log';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon, u } from '@/core/widgets/icons';
import type { TravelGameEntity } from '@/features/travel_games/domain/entities/travel_game_entity';
import { gameFolderAddress, isGameAddress } from '@/features/travel_games/domain/game_address';
import type { AccountEntity } from '@/shared/account/account_entity';
import { TravelGamesIcons } from '../widgets/travel_games_icons';
import styles from './travel_game_details_page.module.css';

export const gameNotLoadedText = 'بازی لود نشد';
export const gameRetryText = 'تلاش مجدد';
export const gameShareLabel = 'اشتراک‌گذاری';
export const shareUnavailableText = 'اشتراک‌گذاری در این دستگاه ممکن نیست';

/** The invitation: the inviter's name ("کاربر" when unknown), a line break and the game's page. */
export function gameInvitationText(game: TravelGameEntity, account: AccountEntity | undefined): string {
  // The trim only decides whether the name is blank: a name of spaces gives the fallback, while a
  // name with text is inserted with its own spacing. Without an account the optional chain yields
  // undefined, which also leads to the fallback.
  const name = account?.namefamily.trim() ? account.namefamily : 'کاربر';
  return `من ${name} شما را به این بازی دعوت می‌کنم \n${game.url}`;
}

export interface TravelGameDetailsPageProps {
  readonly game: TravelGameEntity;
  readonly account?: AccountEntity;
}

interface GameViewState {
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly errorText: string | null;
  /** The covering view was closed by the user; the page offers to open it again. */
  readonly closed: boolean;
}

/**
 * Replaces the whole state instead of being merged into it, so starting a load also clears an
 * earlier error, its text and the closed mark.
 */
const loadingState: GameViewState = { isLoading: true, hasError: false, errorText: null, closed: false };

/** A game's page in the web view: loading and failure shown over it, retry and invitation. */
export function TravelGameDetailsPage({ game, account }: TravelGameDetailsPageProps): ReactNode {
  const goBack = useAppGoBack();
  const [view, setView] = useState<GameViewState>(loadingState);
  // Known only after the web view exists, since it is read from the view's presentation. The
  // button for opening a closed game needs it to be true.
  const [cover, setCover] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Lets the retry button reach the web view made by the effect without causing a render. It is
  // null before the effect runs and after its cleanup, and retry then sends no load request.
  const controller = useRef<WebViewController | null>(null);

  // A change of address or title disposes the web view and builds a new one, because the title is
  // fixed at creation.
  useEffect(() => {
    // Belongs to this run of the effect, so a late event from a disposed web view cannot overwrite
    // the state of the one that replaced it.
    let mounted = true;
    const update = (change: (state: GameViewState) => GameViewState) => {
      if (mounted) setView(change);
    };
    const handlers: WebViewHandlers = {
      onPageStarted(url) {
        debugLog(`WebView page started: ${url}`);
        update(() => loadingState);
      },
      onPageFinished(url) {
        debugLog(`WebView page finished: ${url}`);
        // Only the loading mark is cleared. If the main frame failed first, the failure overlay
        // stays up when the finish event follows.
        update((state) => ({ ...state, isLoading: false }));
      },
      onWebResourceError(error) {
        debugLog(
          `WebView error => code: ${error.errorCode}, description: ${error.description}, isForMainFrame: ${error.isForMainFrame}, errorType: ${error.errorType}, url: ${error.url}`,
        );
        // Pictures and scripts of the page that fail are only logged.
        if (!error.isForMainFrame) return;
        update((state) => ({
          ...state,
          isLoading: false,
          hasError: true,
          errorText: `${error.description}\n(${error.url})`,
        }));
      },
      onNavigationRequest(request): NavigationDecision {
        debugLog(`WebView navigation request: ${request.url}`);
        // An address outside the games is refused here and opened through the launcher, so the
        // running game is not replaced by it.
        if (isGameAddress(request.url)) return 'navigate';
        void urlLauncher().open(request.url);
        return 'prevent';
      },
      onClosed() {
        // Loading must end here too, because the closed overlay is held back while it is true. An
        // earlier error is kept and takes precedence over that overlay.
        update((state) => ({ ...state, isLoading: false, closed: true }));
      },
    };
    const web = createWebView(
      {
        allowedPrefixes: [gameFolderAddress],
        mediaPlaybackWithoutGesture: true,
        title: game.title,
        toolbarColor: brandGreen,
      },
      handlers,
    );
    controller.current = web;
    setCover(web.presentation === 'cover');
    // The box is rendered in every state, beneath the overlays, so its element exists when the
    // effect runs and the view can be attached before its first load.
    if (box.current) web.attach(box.current);
    web.loadRequest(game.url);
    return () => {
      // The flag drops before disposal, so an event fired while the view is being torn down
      // changes no state.
      mounted = false;
      controller.current = null;
      web.dispose();
    };
  }, [game.url, game.title]);

  const reload = () => {
    // Shows the spinner at once instead of waiting for the page-started event. It serves both the
    // failed and the closed overlay.
    setView(loadingState);
    controller.current?.loadRequest(game.url);
  };

  const shareGame = async () => {
    const outcome = await shareSheet().shareText({ text: gameInvitationText(game, account) });
    // Only a device that cannot share gets a message; other outcomes pass silently.
    if (outcome === 'unavailable') showAppSnackBar(shareUnavailableText, { kind: AppSnackKind.error });
  };

  return (
    <AppScaffold
      body={
        <div className={styles.column}>
          <WidgetAppBar
            title={game.title}
            onBack={() => void goBack()}
            trailing={
              <button
                type="button"
                className={styles.share}
                aria-label={gameShareLabel}
                onClick={() => void shareGame()}
              >
                <Icon icon={TravelGamesIcons.share} />
              </button>
            }
          />
          <div className={styles.stage}>
            <div ref={box} className={styles.view} data-part="game-web-view" />
            {view.isLoading && (
              <div className={styles.overlay} data-part="game-loading">
                <CircularProgress color="var(--brand)" strokeWidth={4} size={u(40)} />
              </div>
            )}
            {view.hasError && (
              <div className={`${styles.overlay} ${styles.failure}`} data-part="game-error">
                <Icon icon={TravelGamesIcons.error} size={40} color={themeColors.red500} />
                <p className={styles.failureTitle}>{gameNotLoadedText}</p>
                {view.errorText && <p className={styles.failureDetail}>{view.errorText}</p>}
                <button type="button" className={styles.retry} onClick={reload}>
                  {gameRetryText}
                </button>
              </div>
            )}
            {cover && view.closed && !view.hasError && !view.isLoading && (
              <div className={styles.overlay} data-part="game-closed">
                <button type="button" className={styles.retry} onClick={reload}>
                  {gameRetryText}
                </button>
              </div>
            )}
          </div>
        </div>
      }
    />
  );
}
