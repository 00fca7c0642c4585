import type { ReactNode } from 'react';
import { CircularProgress } from '@/core/widgets/circular_progress';
import styles from './centered_loader.module.css';

/** The theme's ring spinner in the middle of the space it is given. */
export function CenteredLoader(): ReactNode {
  return (
    <div className={styles.center}>
      <CircularProgress color="var(--primary)" strokeWidth={4} size={36} />
    </div>
  );
}
