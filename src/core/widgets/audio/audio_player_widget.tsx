/*
 * Shows one voice note and lets the user play, pause, retry and seek it. An effect makes one
 * AudioPlayerManager per source and disposes it when the source changes or the view goes away; a
 * local file is prepared at once, a web one only on the first tap. State and position reach the
 * render through two store hooks, while the length is read from the manager directly and needs a
 * forced render. The same tap handler serves both layouts, and the slider holds its own value
 * during a drag and seeks on release.
 */
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { formatDuration } from '@/core/audio/audio_format_utils';
import { AudioPlaybackState, AudioPlayerManager, isRemoteSource } from '@/core/audio/audio_player_manager';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon, Icons } from '@/core/widgets/icons';
import { AudioIcons } from './audio_icons';
import styles from './audio_player_widget.module.css';

export interface AudioPlayerWidgetProps {
  /**
   * Empty, null or absent renders nothing.
   */
  readonly source?: string | null;
  /** The scaling unit; sizes below are multiples of it. */
  readonly unit: number;
  readonly compact: boolean;
  /** Width and button side of the compact layout, in units. */
  readonly size?: number;
  /** The note's length in whole seconds when the caller knows it. */
  readonly durationHint?: number | null;
}

/**
 * Stands in as the subscription until the first effect has made a manager; being one constant, it
 * causes no resubscribing.
 */
const noStream = () => () => {};

function useManagerState(manager: AudioPlayerManager | null): AudioPlaybackState {
  // Kept stable per manager, because useSyncExternalStore subscribes again whenever it gets a new
  // function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!manager) return () => {};
      const sub = manager.stateStream.listen(onChange);
      return () => sub.cancel();
    },
    [manager],
  );
  // The stream only signals that something changed; the value itself is read from the manager, and
  // is idle while there is none.
  return useSyncExternalStore(
    manager ? subscribe : noStream,
    () => manager?.state ?? AudioPlaybackState.idle,
  );
}

function useManagerPosition(manager: AudioPlayerManager | null): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!manager) return () => {};
      const sub = manager.positionStream.listen(onChange);
      return () => sub.cancel();
    },
    [manager],
  );
  // In seconds, as the time text and the slider use it; 0 until there is a manager.
  return useSyncExternalStore(manager ? subscribe : noStream, () => manager?.position ?? 0);
}

/** A voice note player: a compact square button with the time above it, or a bar with a slider. */
export function AudioPlayerWidget({
  source,
  unit,
  compact,
  size = 80,
  durationHint,
}: AudioPlayerWidgetProps): ReactNode {
  const [manager, setManager] = useState<AudioPlayerManager | null>(null);
  // The manager's duration has no subscription here, so a render is forced once initialize has
  // settled and may have set it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Tells a tap handler that resumes after an await whether the view is still mounted.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every mount, since StrictMode runs the cleanup and then the effect once more on
    // the same ref.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // Belongs to this run of the effect alone: a slow initialize of an earlier source must not
    // trigger a render for the next one.
    let current = true;
    // Made in the effect rather than during render, so each manager has a cleanup that disposes
    // it.
    const next = new AudioPlayerManager();
    setManager(next);
    // A file on the phone is prepared at once so its length shows before the first tap.
    if (source && !isRemoteSource(source)) {
      void next.initialize(source).then(() => {
        if (current) rebuild();
      });
    }
    return () => {
      current = false;
      void next.dispose();
    };
  }, [source]);

  // These hooks stand above the return for an empty source because React needs the same hooks in
  // the same order on every render.
  const state = useManagerState(manager);
  const position = useManagerPosition(manager);

  const onPlayTap = useCallback(async () => {
    if (!manager || !source) return;
    // Idle means nothing is loaded yet, and error means a retry; both load first and play only if
    // that succeeds. In other states the note is already loaded and the tap toggles it.
    if (manager.state === AudioPlaybackState.idle || manager.state === AudioPlaybackState.error) {
      if (await manager.initialize(source)) await manager.play();
      if (shown.current) rebuild();
      return;
    }
    await manager.togglePlayPause();
  }, [manager, source]);

  if (!source) return null;

  // The real length wins once it is known, then the caller's hint, then 0.
  const length = manager && manager.duration > 0 ? manager.duration : (durationHint ?? 0);
  // With a length of 45 at the start this gives "00:00 / 00:45"; with no length, only "00:00".
  const timeText =
    length < 1 ? formatDuration(position) : `${formatDuration(position)} / ${formatDuration(length)}`;
  // With a unit of 1.5, px(10) is "15px".
  const px = (n: number) => `${n * unit}px`;

  if (compact) {
    return (
      <div className={styles.compact} style={{ width: px(size) }}>
        <span className={styles.time} dir="ltr" style={{ fontSize: px(13), fontWeight: 600 }}>
          {timeText}
        </span>
        <div style={{ height: px(10) }} />
        <button
          type="button"
          className={styles.tapTarget}
          data-state={state}
          style={{ width: px(size), height: px(size) }}
          aria-label={tapLabel(state)}
          aria-busy={state === AudioPlaybackState.loading}
          onClick={() => {
            // Taps during loading are dropped here, so a second initialize does not start; the
            // button stays focusable and reports itself busy.
            if (state !== AudioPlaybackState.loading) void onPlayTap();
          }}
        >
          {state === AudioPlaybackState.loading ? (
            <CircularProgress color="var(--brand)" strokeWidth={2} size={px(24)} />
          ) : (
            <Icon
              icon={glyph(state)}
              size={px(40)}
              color={state === AudioPlaybackState.error ? themeColors.red500 : themeColors.black}
            />
          )}
        </button>
      </div>
    );
  }

  // Only the full layout replaces itself with a banner; the compact one has returned above and
  // shows the error as a red glyph on its button.
  if (state === AudioPlaybackState.error) {
    return (
      <div className={styles.errorBanner} style={{ padding: px(10) }} role="alert">
        <Icon icon={Icons.errorOutline} size={px(18)} color={themeColors.red500} />
        <div style={{ width: px(8), flex: 'none' }} />
        <span className={styles.errorText} style={{ fontSize: px(12) }}>
          {manager?.errorMessage ?? 'پخش صدا با خطا مواجه شد'}
        </span>
        <button type="button" className={styles.retry} onClick={() => void onPlayTap()}>
          تلاش مجدد
        </button>
      </div>
    );
  }

  return (
    <div className={styles.full} style={{ padding: px(10) }}>
      {state === AudioPlaybackState.loading ? (
        <span className={styles.spinnerBox}>
          <CircularProgress color="var(--brand)" strokeWidth={2} size={20} />
        </span>
      ) : (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tapLabel(state)}
          onClick={() => void onPlayTap()}
        >
          <Icon
            icon={state === AudioPlaybackState.playing ? AudioIcons.pause : AudioIcons.playArrow}
            color="var(--brand)"
          />
        </button>
      )}
      <SeekSlider
        max={manager && manager.duration > 0 ? manager.duration : 1}
        position={position}
        disabled={state === AudioPlaybackState.idle}
        onRelease={(value) => void manager?.seekTo(Math.floor(value))}
      />
      <span className={styles.time} dir="ltr" style={{ fontSize: px(12) }}>
        {timeText}
      </span>
    </div>
  );
}

/**
 * The compact button's glyph; loading never gets here, because a spinner is drawn instead.
 */
function glyph(state: AudioPlaybackState) {
  if (state === AudioPlaybackState.error) return Icons.errorOutline;
  return state === AudioPlaybackState.playing ? AudioIcons.pause : AudioIcons.playArrow;
}

/**
 * Names the action a tap performs, not the current state, except while loading; the tests find the
 * buttons by these texts.
 */
function tapLabel(state: AudioPlaybackState): string {
  if (state === AudioPlaybackState.error) return 'تلاش مجدد برای پخش';
  if (state === AudioPlaybackState.loading) return 'در حال بارگذاری';
  return state === AudioPlaybackState.playing ? 'توقف پخش' : 'پخش صدا';
}

interface SeekSliderProps {
  /**
   * Must be above 0, since the fill divides by it; the caller passes 1 while the length is
   * unknown.
   */
  readonly max: number;
  readonly position: number;
  readonly disabled: boolean;
  /**
   * Gets the raw fraction, such as 17.8, because the step is "any"; the caller floors it to whole
   * seconds.
   */
  readonly onRelease: (value: number) => void;
}

/** Left to right in every language; follows the position except while the user drags it. */
function SeekSlider({ max, position, disabled, onRelease }: SeekSliderProps): ReactNode {
  // The value under the user's finger, or null when the slider follows the playback position.
  const [dragged, setDragged] = useState<number | null>(null);
  // Clamped to 0..max, so a position slightly past the end keeps the thumb and the fill within the
  // track.
  const value = dragged ?? Math.min(max, Math.max(0, position));
  const release = () => {
    // Pointer up, key up and blur all call this, so one drag may end in several events; after the
    // first, dragged is null and the others do nothing.
    if (dragged === null) return;
    onRelease(dragged);
    setDragged(null);
  };
  return (
    <input
      type="range"
      dir="ltr"
      className={styles.slider}
      aria-label="موقعیت پخش"
      min={0}
      max={max}
      step="any"
      value={value}
      disabled={disabled}
      style={{ '--fill': `${(value / max) * 100}%` } as CSSProperties}
      onChange={(e) => setDragged(Number(e.currentTarget.value))}
      onPointerUp={release}
      onKeyUp={release}
      onBlur={release}
    />
  );
}
