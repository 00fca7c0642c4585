import type { ReactNode } from 'react';
import styles from './soft_card.module.css';

export interface SoftCardProps {
  readonly children: ReactNode;
  /** CSS padding. */
  readonly padding: string;
  /** Corner radius in pixels. */
  readonly radius: number;
}

/** A light card lifted by two faint green shadows. */
export function SoftCard({ children, padding, radius }: SoftCardProps): ReactNode {
  return (
    <div className={styles.card} style={{ padding, borderRadius: radius }}>
      {children}
    </div>
  );
}
