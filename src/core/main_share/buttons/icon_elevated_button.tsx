import type { ReactNode } from 'react';
import { cssLength, Icon, type IconData, type Length, u } from '@/core/widgets/icons';
import { withAlpha } from '../color';
import styles from './icon_elevated_button.module.css';
import { WidgetBigText } from './widget_big_text';

export interface IconElevatedButtonProps {
  readonly svgAsset?: string;
  readonly icon?: IconData;
  readonly backgroundColor: string;
  readonly onTap?: () => void;
  readonly iconColor: string;
  /** A number, in pixels. */
  readonly iconBoxSize: number;
  /** Default 64u; '100%' fills the slot. */
  readonly width?: Length;
  readonly height: Length;
  readonly label?: string;
  readonly labelSize?: Length;
  readonly labelColor?: string;
  /** The accessible name when there is no label. */
  readonly ariaLabel?: string;
}

/** A coloured box with a label and an icon (or a tinted svg); the icon wins over the svg. */
export function IconElevatedButton({
  svgAsset,
  icon,
  backgroundColor,
  onTap,
  iconColor,
  iconBoxSize,
  width = u(64),
  height,
  label,
  labelSize = 14,
  labelColor = '#000000',
  ariaLabel,
}: IconElevatedButtonProps): ReactNode {
  let glyph: ReactNode = null;
  if (icon) {
    glyph = (
      <span className={styles.glyph}>
        <Icon icon={icon} size={Math.max(0, iconBoxSize - 10)} color={iconColor} />
      </span>
    );
  } else if (svgAsset) {
    const mask = `url("${svgAsset}")`;
    glyph = (
      <span
        className={styles.svg}
        data-svg={svgAsset}
        style={{
          width: iconBoxSize,
          height: iconBoxSize,
          backgroundColor: iconColor,
          maskImage: mask,
          WebkitMaskImage: mask,
        }}
      />
    );
  }
  return (
    <button
      type="button"
      className={styles.button}
      style={{
        width: cssLength(width),
        height: cssLength(height),
        backgroundColor: onTap ? backgroundColor : withAlpha(backgroundColor, 0.5),
      }}
      disabled={!onTap}
      aria-label={label ?? ariaLabel}
      onClick={() => onTap?.()}
    >
      <span className={styles.row}>
        {label !== undefined && <WidgetBigText text={label} color={labelColor} fontSize={labelSize} />}
        {glyph}
      </span>
    </button>
  );
}
