import type { ReactNode } from 'react';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { LoadingSubmitButton } from './loading_submit_button';
import styles from './submit_bottom_bar.module.css';

export interface SubmitBottomBarProps {
  readonly label: string;
  readonly loading: boolean;
  /** As the button's: a press that answers the send's promise holds the button until it settles. */
  readonly onPressed?: () => unknown;
}

/** The bar at the foot of a long form that holds its send button. */
export function SubmitBottomBar({ label, loading, onPressed }: SubmitBottomBarProps): ReactNode {
  const unit = useDimensionUnit();
  return (
    <div className={styles.bar} data-part="submit-bar">
      <LoadingSubmitButton loading={loading} label={label} unit={unit} onPressed={onPressed} />
    </div>
  );
}
