/*
 * Renders a text button whose dimensions and text style are all supplied by the caller. It has no
 * disabled state, so `onPressed` is required and passed straight to the click handler.
 */
import type { CSSProperties, ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { cssLength, Icon, Icons, type Length } from '@/core/widgets/icons';
import styles from './app_text_button.module.css';

export interface AppTextButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly iconSize: Length;
  /**
   * Applies to the label only; the pencil keeps the brand colour whatever text colour is set here.
   */
  readonly textStyle: CSSProperties;
  readonly minWidth: Length;
  readonly minHeight: Length;
  /** A CSS padding value. */
  readonly padding: string;
}

/** A flat button with a leading pencil, as on "تغییر شماره". */
export function AppTextButton({
  label,
  onPressed,
  iconSize,
  textStyle,
  minWidth,
  minHeight,
  padding,
}: AppTextButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ minWidth: cssLength(minWidth), minHeight: cssLength(minHeight), padding }}
      onClick={onPressed}
    >
      <Icon icon={Icons.editOutlined} size={iconSize} color={themeColors.brandLight} />
      <span style={textStyle}>{label}</span>
    </button>
  );
}
