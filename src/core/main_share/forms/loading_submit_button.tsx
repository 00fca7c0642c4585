import type { ReactNode } from 'react';
import { unitStyle } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { u } from '@/core/widgets/icons';
import styles from './loading_submit_button.module.css';

export interface LoadingSubmitButtonProps {
  readonly loading: boolean;
  readonly label: string;
  readonly unit?: number;
  readonly onPressed?: () => void;
}

/** A form's send button; while the form is sent it shows only a spinner and takes no taps. */
export function LoadingSubmitButton({
  loading,
  label,
  unit,
  onPressed,
}: LoadingSubmitButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.button} ${loading ? styles.loading : ''}`}
      style={unitStyle(unit)}
      disabled={loading || !onPressed}
      aria-busy={loading || undefined}
      aria-label={label}
      onClick={loading ? undefined : () => onPressed?.()}
    >
      {loading ? (
        <CircularProgress color={themeColors.white} strokeWidth={2} size={u(22)} />
      ) : (
        <span className={styles.label}>{label}</span>
      )}
    </button>
  );
}
