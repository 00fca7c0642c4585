import type { CSSProperties, ReactNode } from 'react';
import styles from './fade_in_item.module.css';

/** 320 ms, plus 40 ms for each place down the list up to the 13th. */
export function fadeInDurationMs(index: number): number {
  return 320 + 40 * Math.min(12, Math.max(0, Math.trunc(index)));
}

export interface FadeInItemProps {
  readonly index: number;
  readonly children: ReactNode;
}

/**
 * A list item that fades in while rising 16 px into place, once. Keyed by its index, so a
 * list rebuild that keeps the index does not play it again.
 */
export function FadeInItem({ index, children }: FadeInItemProps): ReactNode {
  return (
    <div
      key={`fade-${index}`}
      className={styles.item}
      style={{ animationDuration: `${fadeInDurationMs(index)}ms` } as CSSProperties}
      data-part="fade-in-item"
    >
      {children}
    </div>
  );
}
