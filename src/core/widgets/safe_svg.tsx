import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { assetBundle } from '@/core/platform/asset_bundle';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { cssLength, Icon, type Length } from '@/core/widgets/icons';
import { KitIcons } from './kit_icons';
import styles from './safe_svg.module.css';

// Kept for the whole run: each asset is looked for at most once while a check runs, never again once known.
const existsCache = new Map<string, boolean>();
const pending = new Map<string, Promise<boolean>>();

/** Whether the app ships the asset; one check in flight per path, the answer remembered. */
export function assetExists(path: string): Promise<boolean> {
  const known = existsCache.get(path);
  if (known !== undefined) return Promise.resolve(known);
  const running = pending.get(path);
  if (running) return running;
  const check = assetBundle()
    .loadString(path)
    .then(
      () => true,
      () => false,
    )
    .then((exists) => {
      existsCache.set(path, exists);
      pending.delete(path);
      return exists;
    });
  pending.set(path, check);
  return check;
}

export interface SafeSvgProps {
  readonly assetPath?: string | null;
  /** Side of the square, in pixels or any CSS length. */
  readonly size: Length;
  readonly color: string;
}

type Shown = 'svg' | 'fallback' | 'checking';

function shownFor(path: string | null): Shown {
  if (path === null) return 'fallback';
  const known = existsCache.get(path);
  return known === undefined ? 'checking' : known ? 'svg' : 'fallback';
}

/** An svg asset tinted with one colour; a missing asset shows a round info mark instead. */
export function SafeSvg({ assetPath, size, color }: SafeSvgProps): ReactNode {
  const path = assetPath && assetPath.trim() !== '' ? assetPath : null;
  const [shown, setShown] = useState<{ path: string | null; shown: Shown }>(() => ({
    path,
    shown: shownFor(path),
  }));
  const current = shown.path === path ? shown.shown : shownFor(path);

  useEffect(() => {
    if (path === null || current !== 'checking') return;
    let live = true;
    void assetExists(path).then((exists) => {
      if (live) setShown({ path, shown: exists ? 'svg' : 'fallback' });
    });
    return () => {
      live = false;
    };
  }, [path, current]);

  const side = cssLength(size);
  const box: CSSProperties = { width: side, height: side };
  if (current === 'checking') {
    return (
      <span className={styles.box} style={box} data-part="safe-svg" data-state="checking">
        <CircularProgress color="var(--brand)" strokeWidth={2} size={`calc(${side} * 0.6)`} />
      </span>
    );
  }
  if (current === 'fallback' || path === null) {
    return (
      <span
        className={`${styles.box} ${styles.fallback}`}
        style={box}
        data-part="safe-svg"
        data-state="fallback"
        aria-hidden="true"
      >
        <Icon icon={KitIcons.info} size={`calc(${side} * 0.55)`} color={themeColors.white} />
      </span>
    );
  }
  const url = `url("${assetBundle().url(path)}")`;
  return (
    <span
      className={styles.box}
      style={{ ...box, backgroundColor: color, maskImage: url, WebkitMaskImage: url }}
      data-part="safe-svg"
      data-state="svg"
      data-asset={path}
      aria-hidden="true"
    />
  );
}
