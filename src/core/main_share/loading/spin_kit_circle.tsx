import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { usePageVisible } from '@/core/navigation/use_page_visible';
import styles from './spin_kit_circle.module.css';

const dotCount = 12;

/** Scale of dot `i` at cycle position `t` (0..1): each dot pulses 1/12 of a cycle behind the one before. */
export function dotScale(t: number, i: number): number {
  return (Math.sin(2 * Math.PI * (t - i / dotCount)) + 1) / 2;
}

/**
 * The twelve dots at the cycle's start, as one picture (a mask the spinner's colour shows
 * through): centres on a ring of radius side × √2 / 4, a full dot 0.15 × side across.
 */
const restDots = (() => {
  const ring = (Math.SQRT2 / 4) * 100;
  const circles = Array.from({ length: dotCount }, (_, i) => {
    const angle = ((45 + i * 30) * Math.PI) / 180;
    const r = 7.5 * dotScale(0, i);
    if (r < 0.001) return '';
    const cx = 50 + ring * Math.cos(angle);
    const cy = 50 + ring * Math.sin(angle);
    return `<circle cx='${cx.toFixed(3)}' cy='${cy.toFixed(3)}' r='${r.toFixed(3)}'/>`;
  }).join('');
  return `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 100 100'>${circles}</svg>`)}")`;
})();

/**
 * A twelfth of a turn moves every dot's scale on to the next dot, which is where the pulse is a
 * twelfth of a cycle later: so the spinner turns in twelve steps a cycle, one animation for all.
 */
const turn: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

export interface SpinKitCircleProps {
  readonly color: string;
  /** Side of the square, in pixels or any CSS length. */
  readonly size: number | string;
  /** One cycle, in milliseconds. */
  readonly duration?: number;
  /** How long a wait lasts before the spinner shows, in milliseconds. */
  readonly delayMs?: number;
}

/**
 * Twelve dots on a ring, pulsing clockwise; still while its page is hidden. It fades in only
 * once the wait has lasted `delayMs` (by its style alone, no timer), and turns by an animation of
 * the browser's own (not a CSS one, whose events would all reach the page's script), so a screen
 * of spinners costs the page's thread nothing per frame.
 */
export function SpinKitCircle({
  color,
  size,
  duration = 1200,
  delayMs = 150,
}: SpinKitCircleProps): ReactNode {
  const square = useRef<HTMLSpanElement | null>(null);
  const visible = usePageVisible();
  const [shownAt] = useState(() => performance.now() + delayMs);

  // It starts turning once it has been drawn and the wait has lasted, standing at the cycle's
  // start until then, so that a screenful of spinners never holds back that screen's first frame.
  useEffect(() => {
    if (!visible) return;
    let running: Animation | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const el = square.current;
        if (typeof el?.animate !== 'function') return;
        running = el.animate(turn, {
          duration,
          delay: Math.max(0, Math.round(shownAt - performance.now())),
          easing: `steps(${dotCount}, end)`,
          iterations: Number.POSITIVE_INFINITY,
        });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      running?.cancel();
    };
  }, [duration, visible, shownAt]);

  const side = typeof size === 'number' ? `${size}px` : size;
  const style = {
    width: side,
    height: side,
    display: 'block',
    backgroundColor: color,
    '--spinner-dots': restDots,
    '--spinner-delay': `${delayMs}ms`,
  } as CSSProperties;
  return (
    <span
      ref={square}
      className={styles.square}
      style={style}
      role="progressbar"
      aria-busy="true"
      aria-label="در حال بارگذاری"
    />
  );
}
