/*
 * Draws one row, a small spinner ahead of the caller's message, with the brand colour at half
 * strength. It keeps no state: the message arrives as a prop and the spinner looks after its own
 * delay and turning.
 */
import type { ReactNode } from 'react';
import { withAlpha } from '@/core/theme/color';
import { themeColors } from '@/core/theme/theme_colors';
import { u } from '@/core/widgets/icons';
import styles from './generic_loading_skeleton.module.css';
import { SpinKitCircle } from './spin_kit_circle';

export interface GenericLoadingSkeletonProps {
  readonly message: string;
}

/** Stands in for a dropdown field while its items load. */
export function GenericLoadingSkeleton({ message }: GenericLoadingSkeletonProps): ReactNode {
  return (
    <div className={styles.box} role="status">
      <span className={styles.spinner}>
        <SpinKitCircle color={withAlpha(themeColors.brand, 0.5)} size={u(14)} duration={1200} />
      </span>
      <span className={styles.message}>{message}</span>
    </div>
  );
}
