/*
 * Renders a submit-style button that swaps its label for a spinner while loading. One `inactive`
 * flag drives the class, the `disabled` attribute and `data-active`, so the look and the behaviour
 * can't disagree. `aria-label` keeps the button's name while the visible label is gone.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { cssLength, type Length } from '@/core/widgets/icons';
import styles from './app_gradient_button.module.css';

export interface AppGradientButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly isLoading: boolean;
  readonly height: Length;
}

/** A full-width green gradient button; grey while it has nothing to do. */
export function AppGradientButton({
  label,
  onPressed,
  isLoading,
  height,
}: AppGradientButtonProps): ReactNode {
  // Loading disables the button even when a callback is present, which blocks a second submit.
  const inactive = !onPressed || isLoading;
  return (
    <button
      type="button"
      className={`${styles.button} ${inactive ? styles.inactive : styles.active}`}
      style={{ height: cssLength(height) }}
      disabled={inactive}
      aria-label={label}
      aria-busy={isLoading || undefined}
      data-active={!inactive}
      onClick={() => onPressed?.()}
    >
      {isLoading ? (
        <CircularProgress color={themeColors.white} strokeWidth={2.2} size={22} />
      ) : (
        <span className={styles.label}>{label}</span>
      )}
    </button>
  );
}
