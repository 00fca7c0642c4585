import type { AppLifecycle, Unsubscribe } from '@/core/platform/app_lifecycle';
import type { PlatformAudioPlayer } from '@/core/platform/audio_player';
import { debugLog } from '@/core/utils/debug_log';
import {
  type CheckVersionUseCase,
  noUpdate,
  type VersionCheckResult,
} from '@/features/splash/domain/usecases/check_version_usecase';
import type { ResolveInitialRoute } from '@/features/splash/domain/usecases/resolve_initial_route';

export const splashSafetyTimeoutMs = 6000;
/** How long the splash waits for the version check before it goes on without it. */
export const versionCheckWaitMs = 3000;
/**
 * The waits before each further try after a try the network's return made has failed: the
 * online event can come before the connection carries requests.
 */
export const networkRetryDelaysMs = [1000, 2000, 4000, 8000] as const;
/** Relative to the assets folder, as the player is given it. */
export const splashSoundPath = 'splash/splash.mp3';

export interface SplashFlowDeps {
  readonly checkVersion: CheckVersionUseCase;
  readonly initialRoute: ResolveInitialRoute;
  readonly player: PlatformAudioPlayer;
  readonly lifecycle: AppLifecycle;
  /** The address the player loads an asset from. */
  readonly soundUrl: (assetPath: string) => string;
  /**
   * Completes when the dialog closes; a forced update's never does. A late answer may come
   * after the splash has moved on: the dialog then opens over whatever page is shown.
   */
  readonly showUpdateDialog: (result: VersionCheckResult) => Promise<void>;
  /** Told once, when taps start to count. */
  readonly onReady: () => void;
  /**
   * Replaces the splash with the home page (signed in) or the sign-in page; called once, and
   * again after a move that did not happen. Settles when that navigation has completed: with the
   * splash still there, it did not move on (the next page's code did not arrive).
   */
  readonly moveOn: (signedIn: boolean) => Promise<unknown>;
  /** Told true when a move on did not happen, false when it is tried again. */
  readonly onStalled?: (stalled: boolean) => void;
  /**
   * Subscribes to the network coming back, which tries a move that did not happen again, and
   * again after each of `networkRetryDelaysMs` while those tries fail.
   */
  readonly onNetworkBack?: (listener: () => void) => Unsubscribe;
  /**
   * Whether the splash is the page on screen. A page opened over it (a link) keeps it waiting:
   * moving on then would replace that page instead of the splash.
   */
  readonly isShown?: () => boolean;
}

/**
 * The splash's run: the version check, the update dialog, then the sound, and one move on when
 * the sound ends, the safety timer fires, the user taps or the app returns to the foreground,
 * whichever comes first. Nothing moves on before the splash is ready, nor after it was removed.
 * A check that has not answered within `versionCheckWaitMs` no longer holds the splash: its
 * late answer still opens an update dialog, which holds the move on while it is open (a
 * forced one for good).
 */
export class SplashFlow {
  private ready = false;
  private navigated = false;
  /** A trigger came while the splash was covered. */
  private due = false;
  private removed = false;
  /** A late update dialog is open; a forced one keeps this for good. */
  private dialogOpen = false;
  /** The last move on did not happen; a tap, a return or the network tries it again. */
  private stalled = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The tries since the network came back, while they go on; null when none does. */
  private networkTries: number | null = null;
  private networkTimer: ReturnType<typeof setTimeout> | null = null;
  private completion: Unsubscribe | null = null;
  private readonly lifecycleSubscriptions: Unsubscribe[];

  constructor(private readonly deps: SplashFlowDeps) {
    this.lifecycleSubscriptions = [
      deps.lifecycle.onPause(() => this.onPaused()),
      deps.lifecycle.onResume(() => this.onResumed()),
      deps.onNetworkBack?.(() => {
        if (!this.stalled) return;
        this.networkTries = 0;
        this.moveOn();
      }) ?? (() => {}),
    ];
  }

  get isReady(): boolean {
    return this.ready;
  }

  get hasNavigated(): boolean {
    return this.navigated;
  }

  /** Runs the flow; never rejects. */
  async start(): Promise<void> {
    const check = this.deps.checkVersion.call().catch(() => noUpdate);
    let wait: ReturnType<typeof setTimeout> | undefined;
    const result = await Promise.race([
      check,
      new Promise<null>((resolve) => {
        wait = setTimeout(() => resolve(null), versionCheckWaitMs);
      }),
    ]);
    clearTimeout(wait);
    if (this.removed) return;

    if (result === null) {
      debugLog('⏳ Version check unanswered — the splash goes on without it');
      void check.then((late) => this.onLateAnswer(late));
    } else if (asksForUpdate(result)) {
      await this.deps.showUpdateDialog(result);
      // A forced update keeps the app on its dialog for good.
      if (result.forceUpdate) return;
    }
    if (this.removed) return;

    this.ready = true;
    this.deps.onReady();
    this.timer = setTimeout(() => {
      debugLog('⚠️ SplashPage safety timeout fired — audio never completed');
      this.moveOn();
    }, splashSafetyTimeoutMs);
    await this.playSound();
  }

  /** A tap anywhere on the splash. */
  tap(): void {
    this.networkTries = null;
    this.moveOn();
  }

  /** The splash is on screen again after a page over it closed; it moves on if it was due. */
  shownAgain(): void {
    if (this.due) this.moveOn();
  }

  /** The page went away: nothing moves on any more, and the player is released. */
  dispose(): void {
    this.removed = true;
    for (const stop of this.lifecycleSubscriptions) stop();
    this.stopWaiting();
    this.clearNetworkTimer();
    void this.deps.player.dispose().catch(() => {});
  }

  private async playSound(): Promise<void> {
    const { player } = this.deps;
    this.completion = player.onState((state) => {
      if (state !== 'completed') return;
      debugLog('✅ Splash audio completed');
      this.moveOn();
    });
    debugLog(`🔊 Playing splash audio from path: ${splashSoundPath}`);
    try {
      await player.setSource({ kind: 'url', url: this.deps.soundUrl(`assets/${splashSoundPath}`) });
      // Moved on while the sound loaded: keep it quiet.
      if (this.navigated || this.removed) return;
      await player.resume();
      debugLog('▶️ play() call finished (does not mean sound finished)');
    } catch (error) {
      debugLog(`❌ Error playing splash audio: ${String(error)}`);
      this.moveOn();
    }
  }

  private async onLateAnswer(result: VersionCheckResult): Promise<void> {
    if (!asksForUpdate(result)) return;
    this.dialogOpen = true;
    if (result.forceUpdate && !this.navigated) {
      this.stopWaiting();
      void this.deps.player.pause().catch(() => {});
    }
    try {
      await this.deps.showUpdateDialog(result);
    } catch (error) {
      debugLog(`❌ Update dialog could not be shown: ${String(error)}`);
    }
    // A forced update keeps the app on its dialog for good.
    if (result.forceUpdate) return;
    this.dialogOpen = false;
    if (this.due) this.moveOn();
  }

  private moveOn(): void {
    if (!this.ready || this.navigated || this.removed) return;
    if (this.dialogOpen || (this.deps.isShown && !this.deps.isShown())) {
      this.due = true;
      return;
    }
    this.navigated = true;
    this.stopWaiting();
    this.clearNetworkTimer();
    void this.deps.player.pause().catch(() => {});
    const signedIn = this.deps.initialRoute.isLoggedIn;
    debugLog(`🧭 SplashPage navigating — isLoggedIn: ${signedIn}`);
    if (this.stalled) {
      this.stalled = false;
      this.deps.onStalled?.(false);
    }
    const settled = () => this.onMoveSettled();
    this.deps.moveOn(signedIn).then(settled, settled);
  }

  private onMoveSettled(): void {
    // Replaced, the splash was removed first; still here, the next page could not be opened.
    if (this.removed) return;
    debugLog('🧭 SplashPage could not move on — waiting for a tap or the network');
    this.navigated = false;
    this.stalled = true;
    this.deps.onStalled?.(true);
    const tries = this.networkTries;
    if (tries === null) return;
    const delay = networkRetryDelaysMs[tries];
    if (delay === undefined) {
      this.networkTries = null;
      return;
    }
    this.networkTries = tries + 1;
    this.networkTimer = setTimeout(() => {
      this.networkTimer = null;
      if (this.stalled) this.moveOn();
    }, delay);
  }

  private clearNetworkTimer(): void {
    if (this.networkTimer !== null) clearTimeout(this.networkTimer);
    this.networkTimer = null;
  }

  private stopWaiting(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.completion?.();
    this.completion = null;
  }

  // Its completion will not come while paused; the safety timer keeps running.
  private onPaused(): void {
    if (this.removed || this.navigated) return;
    void this.deps.player.pause().catch(() => {});
  }

  private onResumed(): void {
    this.moveOn();
  }
}

function asksForUpdate(result: VersionCheckResult): boolean {
  return result.updateAvailable && result.version !== null && result.storeOptions.length > 0;
}
