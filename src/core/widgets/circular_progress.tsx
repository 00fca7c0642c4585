import type { ReactNode } from 'react';
import styles from './circular_progress.module.css';
import { cssLength, type Length } from './icons';

export interface CircularProgressProps {
  readonly color: string;
  readonly strokeWidth: number;
  /** Side of the square it fills. */
  readonly size: Length;
}

/** The toolkit's indeterminate ring. */
export function CircularProgress({ color, strokeWidth, size }: CircularProgressProps): ReactNode {
  const side = cssLength(size);
  // Drawn on a 48-unit box; the stroke is scaled so it keeps its logical width at ~22-px sizes.
  const r = 20;
  return (
    <svg
      className={styles.ring}
      viewBox="0 0 48 48"
      style={{ width: side, height: side }}
      role="progressbar"
      aria-label="در حال بارگذاری"
    >
      <circle
        className={styles.arc}
        cx="24"
        cy="24"
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={(strokeWidth * 48) / 22}
      />
    </svg>
  );
}
