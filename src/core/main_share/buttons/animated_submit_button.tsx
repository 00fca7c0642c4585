/*
 * Turns the loading, success and enabled flags into one button's look, action and content. The
 * look and the action are decided separately, since their priorities differ. A change of state
 * keeps a snapshot of the previous content, which is drawn along with the new content until a
 * timer removes it.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { withAlpha } from '@/core/theme/color';
import { unitStyle } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon, Icons, u } from '@/core/widgets/icons';
import styles from './animated_submit_button.module.css';

export type SubmitButtonState = 'success' | 'loading' | 'idle';

export interface AnimatedSubmitButtonProps {
  readonly label: string;
  readonly enabled: boolean;
  readonly isLoading: boolean;
  readonly isSuccess?: boolean;
  readonly onPressed?: () => void;
  readonly onSuccessPressed?: () => void;
  /** The caller's unit. */
  readonly scale: number;
}

/** Length of the cross-fade between two states' contents. */
export const submitFadeMs = 200;

/**
 * Everything `buttonContent` needs to redraw a state later, so outgoing content keeps the label
 * and colour it had when it was left.
 */
interface Shown {
  readonly state: SubmitButtonState;
  readonly label: string;
  readonly enabled: boolean;
}

function buttonContent({ state, label, enabled }: Shown): ReactNode {
  if (state === 'success') return <Icon icon={Icons.checkRounded} size={u(24)} color={themeColors.white} />;
  if (state === 'loading')
    return <CircularProgress color={themeColors.white} strokeWidth={2.4} size={u(22)} />;
  return (
    <span className={styles.label} style={{ color: enabled ? themeColors.white : themeColors.blueGrey500 }}>
      {label}
    </span>
  );
}

/**
 * Success outranks loading: with both flags true the check is shown, not the spinner.
 */
export function submitButtonState(isSuccess: boolean, isLoading: boolean): SubmitButtonState {
  if (isSuccess) return 'success';
  return isLoading ? 'loading' : 'idle';
}

/** The sign-in and password forms' submit button: idle label, spinner while loading, check on success. */
export function AnimatedSubmitButton({
  label,
  enabled,
  isLoading,
  isSuccess = false,
  onPressed,
  onSuccessPressed,
  scale,
}: AnimatedSubmitButtonProps): ReactNode {
  const state = submitButtonState(isSuccess, isLoading);

  // Loading wins for the action, success for the look.
  let action: (() => void) | undefined;
  // With both flags true the button looks successful yet stays disabled. A success ignores
  // `enabled`, so a form disabled after submitting can still run `onSuccessPressed`.
  if (isLoading) action = undefined;
  else if (isSuccess) action = onSuccessPressed;
  else if (enabled) action = onPressed;

  let background: string;
  if (isSuccess) background = themeColors.green600;
  else if (!enabled || isLoading) background = withAlpha(themeColors.blueGrey500, 0.2);
  else background = themeColors.brandLight;

  const raised = enabled && !isLoading && !isSuccess;

  // The previous state's content fades out over the new one; a label change alone swaps nothing.
  const [last, setLast] = useState<Shown>({ state, label, enabled });
  const [outgoing, setOutgoing] = useState<Shown | null>(null);
  // State is set during render so that React renders again before painting, with no frame missing
  // the outgoing content. `setLast` must store all three compared values, or this condition would
  // stay true and render endlessly.
  if (last.state !== state || last.label !== label || last.enabled !== enabled) {
    if (last.state !== state) setOutgoing(last);
    setLast({ state, label, enabled });
  }
  // If the state changes again within the fade, the cleanup cancels the older timer and the newer
  // outgoing content gets its full 200 ms. The cleanup also stops the timer on unmount.
  useEffect(() => {
    if (!outgoing) return;
    const timer = setTimeout(() => setOutgoing(null), submitFadeMs);
    return () => clearTimeout(timer);
  }, [outgoing]);

  // Keying the content by state mounts a new span on each state change, while a label change
  // updates the existing one. The `out-` prefix keeps the outgoing span from reusing the old
  // content's element.
  return (
    <button
      type="button"
      className={raised ? `${styles.button} ${styles.raised}` : styles.button}
      style={{ ...unitStyle(scale), backgroundColor: background }}
      disabled={action === undefined}
      aria-label={label}
      aria-busy={isLoading || undefined}
      data-state={state}
      onClick={() => action?.()}
    >
      {outgoing && (
        <span
          key={`out-${outgoing.state}`}
          className={`${styles.content} ${styles.outgoing}`}
          aria-hidden="true"
        >
          {buttonContent(outgoing)}
        </span>
      )}
      <span key={state} className={styles.content}>
        {buttonContent({ state, label, enabled })}
      </span>
    </button>
  );
}
