import type { ReactNode } from 'react';
import styles from './generic_info_card.module.css';

export interface GenericInfoCardProps {
  readonly icon: ReactNode;
  readonly title?: string;
  /** CSS padding and border-radius. */
  readonly padding: string;
  readonly borderRadius: string;
}

/** A grey-blue row with an icon and a bold title; the feature list of a business. */
export function GenericInfoCard({ icon, title, padding, borderRadius }: GenericInfoCardProps): ReactNode {
  return (
    <div className={styles.card} style={{ padding, borderRadius }}>
      {icon}
      {title !== undefined && <span className={styles.title}>{title}</span>}
    </div>
  );
}
