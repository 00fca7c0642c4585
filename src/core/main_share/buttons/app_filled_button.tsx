import type { ReactNode } from 'react';
import { Icon, Icons } from '@/core/widgets/icons';
import styles from './app_filled_button.module.css';

export interface AppFilledButtonProps {
  readonly label: string;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
}

/** A brand-green button with a leading plus. */
export function AppFilledButton({ label, onPressed }: AppFilledButtonProps): ReactNode {
  return (
    <button type="button" className={styles.button} disabled={!onPressed} onClick={() => onPressed?.()}>
      <Icon icon={Icons.add} size={20} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
