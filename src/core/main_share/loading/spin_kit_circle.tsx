import { type ReactNode, useEffect, useRef } from 'react';
import { usePageVisible } from '@/core/navigation/use_page_visible';
import styles from './spin_kit_circle.module.css';

const dotCount = 12;

/** Scale of dot `i` at cycle position `t` (0..1): each dot pulses 1/12 of a cycle behind the one before. */
export function dotScale(t: number, i: number): number {
  return (Math.sin(2 * Math.PI * (t - i / dotCount)) + 1) / 2;
}

/**
 * Where dot `i`'s keyframes start, in milliseconds (negative: already running). The keyframes
 * begin at full size, so each dot starts a quarter cycle past its own zero of `dotScale`.
 */
export function dotDelay(i: number, duration: number): number {
  const lead = (i / dotCount + 0.25) % 1;
  return Math.round((lead - 1) * duration);
}

/** The dot centres lie on a ring of radius size × √2 / 4; a dot is 0.15 × size across. */
const ringInDots = Math.SQRT2 / 4 / 0.15;

// The same twelve places for every spinner, worked out once (a `transform`, which every engine the
// app runs on animates, rather than the separate `translate` and `scale` properties).
const dotPlaces = Array.from({ length: dotCount }, (_, i) => {
  const angle = ((45 + i * 30) * Math.PI) / 180;
  return `translate(${(ringInDots * Math.cos(angle) * 100).toFixed(2)}%, ${(ringInDots * Math.sin(angle) * 100).toFixed(2)}%)`;
});

/** Each dot at the start of a cycle, where its animation takes over. */
const startTransforms = dotPlaces.map((place, i) => `${place} scale(${dotScale(0, i).toFixed(3)})`);

/** Half a cosine each way: the sine pulse of a dot, starting at its peak. */
const easeSine = 'cubic-bezier(0.37, 0, 0.63, 1)';
const pulses: Keyframe[][] = dotPlaces.map((place) => [
  { transform: `${place} scale(1)`, easing: easeSine },
  { transform: `${place} scale(0)`, easing: easeSine },
  { transform: `${place} scale(1)` },
]);

export interface SpinKitCircleProps {
  readonly color: string;
  /** Side of the square, in pixels or any CSS length. */
  readonly size: number | string;
  /** One cycle, in milliseconds. */
  readonly duration?: number;
}

/**
 * Twelve dots on a ring, pulsing clockwise; still while its page is hidden. Each dot's scale is
 * an animation of the browser's own (not a CSS one, whose events would all reach the page's
 * script), so a screen of spinners costs the page's thread nothing per frame.
 */
export function SpinKitCircle({ color, size, duration = 1200 }: SpinKitCircleProps): ReactNode {
  const dots = useRef<(HTMLSpanElement | null)[]>([]);
  const visible = usePageVisible();

  // The dots start moving once the spinner has been drawn (standing at the cycle's start until
  // then), so that setting up a screenful of spinners never holds back that screen's first frame.
  useEffect(() => {
    if (!visible) return;
    let running: (Animation | null)[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        running = dots.current.map((dot, i) =>
          typeof dot?.animate === 'function'
            ? dot.animate(pulses[i] as Keyframe[], {
                duration,
                delay: dotDelay(i, duration),
                iterations: Number.POSITIVE_INFINITY,
              })
            : null,
        );
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      for (const animation of running) animation?.cancel();
    };
  }, [duration, visible]);

  const side = typeof size === 'number' ? `${size}px` : size;
  return (
    <span
      className={styles.square}
      style={{ width: side, height: side, display: 'block' }}
      role="progressbar"
      aria-busy="true"
      aria-label="در حال بارگذاری"
    >
      {startTransforms.map((_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the twelve dots are fixed
          key={i}
          ref={(el) => {
            dots.current[i] = el;
          }}
          className={styles.dot}
          style={{ backgroundColor: color, transform: startTransforms[i] }}
          data-dot={i}
        />
      ))}
    </span>
  );
}
