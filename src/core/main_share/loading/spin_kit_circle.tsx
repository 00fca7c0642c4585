import { type ReactNode, useEffect, useRef } from 'react';
import { usePageVisible } from '@/core/navigation/use_page_visible';
import styles from './spin_kit_circle.module.css';

const dotCount = 12;

/** Scale of dot `i` at cycle position `t` (0..1): each dot pulses 1/12 of a cycle behind the one before. */
export function dotScale(t: number, i: number): number {
  return (Math.sin(2 * Math.PI * (t - i / dotCount)) + 1) / 2;
}

export interface SpinKitCircleProps {
  readonly color: string;
  /** Side of the square, in pixels or any CSS length. */
  readonly size: number | string;
  /** One cycle, in milliseconds. */
  readonly duration?: number;
}

/** Twelve dots on a ring, pulsing clockwise; still while its page is hidden. */
export function SpinKitCircle({ color, size, duration = 1200 }: SpinKitCircleProps): ReactNode {
  const dots = useRef<(HTMLSpanElement | null)[]>([]);
  const visible = usePageVisible();

  useEffect(() => {
    if (!visible) return;
    let start: number | null = null;
    let frame = 0;
    const paint = (now: number) => {
      start ??= now;
      const t = ((now - start) % duration) / duration;
      dots.current.forEach((dot, i) => {
        if (dot) dot.style.transform = `scale(${dotScale(t, i)})`;
      });
      frame = requestAnimationFrame(paint);
    };
    paint(performance.now());
    return () => cancelAnimationFrame(frame);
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
      {Array.from({ length: dotCount }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the twelve dots are fixed
        <span key={i} className={styles.arm} style={{ transform: `rotate(${i * 30}deg)` }}>
          <span
            ref={(el) => {
              dots.current[i] = el;
            }}
            className={styles.dot}
            style={{ backgroundColor: color }}
            data-dot={i}
          />
        </span>
      ))}
    </span>
  );
}
