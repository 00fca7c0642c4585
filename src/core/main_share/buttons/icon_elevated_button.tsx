import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { withAlpha } from '@/core/theme/color';
import { themeColors } from '@/core/theme/theme_colors';
import { cssLength, Icon, type IconData, type Length, u } from '@/core/widgets/icons';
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

/**
 * The factor that shrinks content of `natural` size into `box`, never enlarging it; 1 when either
 * side is still unmeasured.
 */
export function fitDownScale(
  box: { readonly width: number; readonly height: number },
  natural: { readonly width: number; readonly height: number },
): number {
  if (box.width <= 0 || box.height <= 0 || natural.width <= 0 || natural.height <= 0) return 1;
  return Math.min(1, box.width / natural.width, box.height / natural.height);
}

/**
 * Keeps the row at its natural size and scales it down, as a whole, to fit inside the button.
 * Measured in the resize observer's notes, which come after the frame's layout and before its
 * paint, rather than during the commit, which would force a layout of the page being drawn; the
 * scale is set on the row itself, with no second render.
 */
function useFitDown<B extends HTMLElement, C extends HTMLElement>() {
  const boxRef = useRef<B>(null);
  const contentRef = useRef<C>(null);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const content = contentRef.current;
    if (!box || !content) return;
    const measure = () => {
      const scale = fitDownScale(
        { width: box.clientWidth, height: box.clientHeight },
        { width: content.offsetWidth, height: content.offsetHeight },
      );
      content.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return { boxRef, contentRef };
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
  labelColor = themeColors.black,
  ariaLabel,
}: IconElevatedButtonProps): ReactNode {
  const { boxRef, contentRef } = useFitDown<HTMLButtonElement, HTMLSpanElement>();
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
      ref={boxRef}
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
      <span ref={contentRef} className={styles.row}>
        {label !== undefined && <WidgetBigText text={label} color={labelColor} fontSize={labelSize} />}
        {glyph}
      </span>
    </button>
  );
}
