import type { ReactNode } from 'react';
import { unitStyle } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { u } from '@/core/widgets/icons';
import styles from './loading_submit_button.module.css';
import { useSaveGuard } from './save_guard';

export interface LoadingSubmitButtonProps {
  readonly loading: boolean;
  readonly label: string;
  readonly unit?: number;
  /** A press that answers the send's promise holds the button until it settles. */
  readonly onPressed?: () => unknown;
}

/**
 * A form's send button; while the form is sent it shows only a spinner and takes no taps. A
 * second press before the send's promise settled is ignored, even one within the same frame,
 * before `loading` could be drawn.
 */
export function LoadingSubmitButton({
  loading,
  label,
  unit,
  onPressed,
}: LoadingSubmitButtonProps): ReactNode {
  const guard = useSaveGuard();
  return (
    <button
      type="button"
      className={`${styles.button} ${loading ? styles.loading : ''}`}
      style={unitStyle(unit)}
      disabled={loading || !onPressed}
      aria-busy={loading || undefined}
      aria-label={label}
      onClick={
        loading || !onPressed
          ? undefined
          : () => {
              guard.run(onPressed);
            }
      }
    >
      {loading ? (
        <CircularProgress color={themeColors.white} strokeWidth={2} size={u(22)} />
      ) : (
        <span className={styles.label}>{label}</span>
      )}
    </button>
  );
}
