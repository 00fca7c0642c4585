import { type ReactNode, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useSystemInsets } from '@/core/platform/system_insets';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData } from '@/core/widgets/icon';
import { shownFloatingButtonTop, subscribeFloatingButtons } from '../layout/floating_button_slots';
import styles from './app_snackbar.module.css';

export enum AppSnackKind {
  info = 'info',
  success = 'success',
  error = 'error',
}

export const snackKindColor: Readonly<Record<AppSnackKind, string>> = {
  [AppSnackKind.info]: themeColors.brand,
  [AppSnackKind.success]: themeColors.green600,
  [AppSnackKind.error]: themeColors.alert,
};

export const snackDurationMs = 3000;
/** A message with a button stays long enough to read it and reach the button. */
export const snackWithActionDurationMs = 6000;

/** A button at the end of the message. */
export interface AppSnackAction {
  readonly label: string;
  readonly onPressed: () => void;
}

/** A built snackbar: what the host shows. */
export interface AppSnackBar {
  readonly text: string;
  readonly background: string;
  readonly icon?: IconData;
  readonly kind: AppSnackKind;
  readonly durationMs: number;
  readonly action?: AppSnackAction;
}

export interface AppSnackOptions {
  readonly kind?: AppSnackKind;
  readonly color?: string;
  readonly icon?: IconData;
  readonly action?: AppSnackAction;
}

/** The snackbar itself, for callers that show it another way. */
export function buildAppSnackBar(
  text: string,
  color: string | undefined,
  icon: IconData | undefined,
  kind: AppSnackKind,
  action?: AppSnackAction,
): AppSnackBar {
  const background = color ?? snackKindColor[kind];
  if (!action) return { text, background, icon, kind, durationMs: snackDurationMs };
  return { text, background, icon, kind, durationMs: snackWithActionDurationMs, action };
}

interface Shown {
  readonly id: number;
  readonly snack: AppSnackBar;
}

/** The snackbar host's controller: one message at a time, each shown for its duration. */
export class ScaffoldMessenger {
  private shown: Shown | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  get current(): Shown | null {
    return this.shown;
  }

  showSnackBar(snack: AppSnackBar): void {
    this.clearTimer();
    this.shown = { id: this.nextId++, snack };
    this.timer = setTimeout(() => this.removeCurrentSnackBar(), snack.durationMs);
    this.notify();
  }

  /** Hides the shown snackbar at once, without an exit animation. */
  removeCurrentSnackBar(): void {
    this.clearTimer();
    if (this.shown === null) return;
    this.shown = null;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

let appMessenger = new ScaffoldMessenger();

/** The app's one messenger, served by `SnackbarHost`. Capture it before an async step if needed. */
export function scaffoldMessenger(): ScaffoldMessenger {
  return appMessenger;
}

/** A fresh messenger; for tests. */
export function resetScaffoldMessenger(): ScaffoldMessenger {
  appMessenger.removeCurrentSnackBar();
  appMessenger = new ScaffoldMessenger();
  return appMessenger;
}

/** Shows `text` on the given host; blank text does nothing, otherwise the latest message wins. */
export function showAppSnackBarOn(
  messenger: ScaffoldMessenger,
  text: string,
  { kind = AppSnackKind.info, color, icon, action }: AppSnackOptions = {},
): void {
  if (text.trim() === '') return;
  messenger.removeCurrentSnackBar();
  messenger.showSnackBar(buildAppSnackBar(text, color, icon, kind, action));
}

/** The app's feedback message; callable from anywhere, including state-holder listeners. */
export function showAppSnackBar(text: string, options: AppSnackOptions = {}): void {
  showAppSnackBarOn(appMessenger, text, options);
}

export function AppSnackBarView({ snack }: { readonly snack: AppSnackBar }): ReactNode {
  const { action } = snack;
  return (
    <div
      className={styles.snack}
      style={{ backgroundColor: snack.background }}
      role={snack.kind === AppSnackKind.error ? 'alert' : 'status'}
      data-kind={snack.kind}
    >
      {snack.icon || action ? (
        <div className={styles.row}>
          {snack.icon && <Icon icon={snack.icon} color={themeColors.white} />}
          <span className={styles.text}>{snack.text}</span>
          {action && (
            <button type="button" className={styles.action} onClick={action.onPressed}>
              {action.label}
            </button>
          )}
        </div>
      ) : (
        <span className={styles.text}>{snack.text}</span>
      )}
    </div>
  );
}

export interface SnackbarHostProps {
  /** Defaults to the app's messenger. */
  readonly messenger?: ScaffoldMessenger;
}

/** Space under a floating snackbar: above the page's bottom, or above its floating button. */
const snackMargin = 10;

/**
 * Mounted once by the root view; floats the current snackbar above the bottom of the page, or
 * above the floating button of the page on screen, which it must not cover.
 */
export function SnackbarHost({ messenger }: SnackbarHostProps): ReactNode {
  const source = messenger ?? appMessenger;
  const shown = useSyncExternalStore(
    (l) => source.subscribe(l),
    () => source.current,
  );
  const insets = useSystemInsets();
  const [buttonTop, setButtonTop] = useState<number | null>(null);
  const shownId = shown?.id;
  // Measured for each message, since the page on screen may have changed in between.
  useLayoutEffect(() => {
    if (shownId === undefined) return;
    const measure = () => setButtonTop(shownFloatingButtonTop());
    measure();
    const unsubscribe = subscribeFloatingButtons(measure);
    window.addEventListener('resize', measure);
    return () => {
      unsubscribe();
      window.removeEventListener('resize', measure);
    };
  }, [shownId]);
  if (!shown) return null;
  const aboveBottom = snackMargin + insets.bottom;
  const bottom =
    buttonTop === null ? aboveBottom : Math.max(aboveBottom, window.innerHeight - buttonTop + snackMargin);
  return (
    <div className={styles.host} style={{ bottom }}>
      <AppSnackBarView key={shown.id} snack={shown.snack} />
    </div>
  );
}
