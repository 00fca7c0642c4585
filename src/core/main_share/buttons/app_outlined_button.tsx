/*
 * Renders an outlined button from a single resolved colour, used at full strength for the content
 * and at 70% opacity for the border. Being active affects only that colour; whether the button can
 * be pressed depends on `onPressed` alone.
 */
import type { ReactNode } from 'react';
import { withAlpha } from '@/core/theme/color';
import { themeColors } from '@/core/theme/theme_colors';
import { cssLength, Icon, type IconData, type Length, u } from '@/core/widgets/icons';
import styles from './app_outlined_button.module.css';

export interface AppOutlinedButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly icon?: IconData;
  readonly isActive: boolean;
  readonly color?: string;
  /** Default 46u. */
  readonly height?: Length;
}

/**
 * An explicit colour wins over the active state: "#FF5252" with `isActive` false stays red,
 * whereas no colour with `isActive` false gives blue-grey.
 */
export function outlinedButtonColor(color: string | undefined, isActive: boolean): string {
  return color ?? (isActive ? themeColors.brandLight : themeColors.blueGrey500);
}

/** An outlined button whose colour shows whether it is the active choice. */
export function AppOutlinedButton({
  label,
  onPressed,
  icon,
  isActive,
  color,
  height = u(46),
}: AppOutlinedButtonProps): ReactNode {
  const c = outlinedButtonColor(color, isActive);
  return (
    <button
      type="button"
      className={styles.button}
      style={{ height: cssLength(height), color: c, borderColor: withAlpha(c, 0.7) }}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
    >
      {icon && <Icon icon={icon} size={u(18)} />}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
