/*
 * Turns a downward drag at the top of a scroll view into a refresh call. Touch and mouse events
 * both feed the same three steps, begin, move and end, which share the start point and the current
 * distance in refs and keep what is drawn in the phase state. A release past the threshold calls
 * `onRefresh` and shows the spinner for a fixed time, whatever the refresh itself does. No new
 * pull starts until that time is over.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import styles from './pull_to_refresh.module.css';

export interface PullToRefreshProps {
  /** Called without waiting for it when a pull is released past the threshold. */
  readonly onRefresh: () => void;
  /** The scroll view inside; a pull starts only while it is at its top. */
  readonly scrollElement: () => HTMLElement | null;
  /** How long the indicator spins after a refresh was started. */
  readonly holdMs?: number;
  readonly children: ReactNode;
}

/** The indicator follows the finger at half its travel; past `pullThreshold` a release refreshes. */
export const pullThreshold = 48;
/**
 * Limits the pull after resistance, so the ring stops following once the finger has moved 110 /
 * 0.5 = 220 px.
 */
const maxPull = 110;
/**
 * With this factor the threshold of 48 is reached after 96 px of finger travel.
 */
const resistance = 0.5;

type Phase = { kind: 'idle' } | { kind: 'pulling'; distance: number } | { kind: 'refreshing' };

/** The toolkit's pull-down refresh: a ring that follows the pull and spins while refreshing. */
export function PullToRefresh({
  onRefresh,
  scrollElement,
  holdMs = 500,
  children,
}: PullToRefreshProps): ReactNode {
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  // Null while no pull is being followed. The pointer is kept so that moves and releases of
  // another one are ignored.
  const start = useRef<{ y: number; pointer: number | 'touch' } | null>(null);
  // Repeats the distance held in the phase, because a release must read the newest value even if
  // the last move has not been rendered yet.
  const distance = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on every render, so a release calls the callback from the latest props.
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const refreshing = phase.kind === 'refreshing';

  useEffect(
    () => () => {
      // Stops the hold timer on unmount, so it cannot set state afterwards.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // A missing scroll element counts as being at the top. Negative positions, seen while a view
  // bounces past its edge, count as well.
  const atTop = () => (scrollElement()?.scrollTop ?? 0) <= 0;

  const begin = (y: number, pointer: number | 'touch') => {
    if (refreshing || !atTop()) return;
    start.current = { y, pointer };
    distance.current = 0;
  };

  const move = (y: number, pointer: number | 'touch') => {
    const s = start.current;
    if (!s || s.pointer !== pointer) return;
    // Upward movement gives 0 rather than a negative pull. The start stays set, so moving down
    // again resumes the same pull.
    const pulled = Math.min(maxPull, Math.max(0, (y - s.y) * resistance));
    // The content has scrolled away from the top during the drag, so the gesture belongs to the
    // scroll view and is dropped for good.
    if (pulled > 0 && !atTop()) {
      start.current = null;
      setPhase({ kind: 'idle' });
      return;
    }
    distance.current = pulled;
    setPhase(pulled > 0 ? { kind: 'pulling', distance: pulled } : { kind: 'idle' });
  };

  const end = (pointer: number | 'touch') => {
    const s = start.current;
    if (!s || s.pointer !== pointer) return;
    // Cleared first, so a second end event for the same gesture finds nothing and cannot refresh
    // twice.
    start.current = null;
    if (distance.current < pullThreshold) {
      setPhase({ kind: 'idle' });
      return;
    }
    setPhase({ kind: 'refreshing' });
    latest.current();
    timer.current = setTimeout(() => {
      timer.current = null;
      setPhase({ kind: 'idle' });
    }, holdMs);
  };

  // The ring is drawn at this offset minus 44 px: just above its resting place at the start of a
  // pull, and at 4 px while refreshing.
  const offset = phase.kind === 'pulling' ? phase.distance : phase.kind === 'refreshing' ? pullThreshold : 0;
  // Drives both opacity and rotation: a pull of 24 gives 24 / 48 = 0.5, half visible and turned by
  // 135 degrees. Past the threshold it stays at 1.
  const progress = phase.kind === 'pulling' ? Math.min(1, phase.distance / pullThreshold) : 1;

  return (
    <div
      className={styles.area}
      onTouchStart={(e) => e.touches.length === 1 && begin(e.touches[0]!.clientY, 'touch')}
      onTouchMove={(e) => e.touches.length === 1 && move(e.touches[0]!.clientY, 'touch')}
      onTouchEnd={() => end('touch')}
      onTouchCancel={() => end('touch')}
      onPointerDown={(e) => e.pointerType === 'mouse' && e.button === 0 && begin(e.clientY, e.pointerId)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY, e.pointerId)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end(e.pointerId)}
      onPointerCancel={(e) => e.pointerType === 'mouse' && end(e.pointerId)}
    >
      {children}
      {phase.kind !== 'idle' && (
        <div
          className={styles.indicator}
          style={{ transform: `translate(-50%, ${offset - 44}px)`, opacity: progress }}
          data-part="refresh-indicator"
          data-refreshing={refreshing || undefined}
        >
          {refreshing ? (
            <CircularProgress color={themeColors.brand} strokeWidth={2.5} size={24} />
          ) : (
            <svg
              viewBox="0 0 24 24"
              width={24}
              height={24}
              aria-hidden="true"
              style={{ rotate: `${progress * 270}deg` }}
            >
              <path
                fill={themeColors.brand}
                d="M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
              />
            </svg>
          )}
        </div>
      )}
    </div>
  );
}
