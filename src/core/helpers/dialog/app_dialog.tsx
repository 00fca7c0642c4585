import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { u } from '@/core/widgets/icons';
import { SafeSvg } from '@/core/widgets/safe_svg';
import styles from './app_dialog.module.css';
import { useCloseDialog } from './dialog_layer';

export const brandColor = themeColors.brand;

export interface WidgetShowDialogProps {
  /** Asset path of the header icon. */
  readonly svgAsset?: string;
  /** Header icon drawn instead of `svgAsset`. */
  readonly icon?: ReactNode;
  readonly headerColor: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly message?: string;
  readonly child?: ReactNode;
  readonly onPrimary?: () => void;
  /** No label, no button. */
  readonly primaryText?: string;
  readonly onSecondary?: () => void;
  readonly secondaryText?: string;
  readonly iconColor?: string;
  readonly primaryColor?: string;
  /** Text and border of the secondary button; the header colour when not given. */
  readonly secondaryColor?: string;
}

// The keyboard closes once the frame after the tap has been drawn; a text field that took the
// focus since the tap (the next dialog's) keeps it.
function releaseFocusAfterFrame(): void {
  const atTap = document.activeElement;
  requestAnimationFrame(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement)) return;
    const tookFocusSince = active !== atTap && active.matches('input, textarea, [contenteditable="true"]');
    if (!tookFocusSince) active.blur();
  });
}

/**
 * The one dialog frame: a coloured header with icon and title, a scrolling body and up to two
 * actions. An action without a callback closes the dialog with no result; with one, the
 * callback decides.
 */
export function WidgetShowDialog({
  svgAsset,
  icon,
  headerColor,
  title,
  subtitle,
  message,
  child,
  onPrimary,
  primaryText,
  onSecondary,
  secondaryText,
  iconColor = themeColors.white,
  primaryColor = brandColor,
  secondaryColor,
}: WidgetShowDialogProps): ReactNode {
  const close = useCloseDialog();
  const act = (callback: (() => void) | undefined) => () => {
    if (callback) callback();
    else close();
    releaseFocusAfterFrame();
  };
  const outline = secondaryColor ?? headerColor;
  const hasActions = primaryText !== undefined || secondaryText !== undefined;

  return (
    <div className={styles.dialog} dir="rtl" data-part="app-dialog">
      <div className={styles.header} style={{ backgroundColor: headerColor }}>
        <span className={styles.iconBox}>
          {icon ?? <SafeSvg assetPath={svgAsset} size={u(28)} color={iconColor} />}
        </span>
        <h2 className={styles.title}>{title}</h2>
      </div>
      <div className={styles.body} data-part="dialog-body">
        {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
        {message !== undefined && <p className={styles.message}>{message}</p>}
        {child}
      </div>
      {hasActions && (
        <div className={styles.actions} data-part="dialog-actions">
          {primaryText !== undefined && (
            <button
              type="button"
              className={`${styles.action} ${styles.primary}`}
              style={{ backgroundColor: primaryColor }}
              onClick={act(onPrimary)}
              data-action="primary"
            >
              {primaryText}
            </button>
          )}
          {secondaryText !== undefined && (
            <button
              type="button"
              className={`${styles.action} ${styles.secondary}`}
              style={{ color: outline, borderColor: outline }}
              onClick={act(onSecondary)}
              data-action="secondary"
            >
              {secondaryText}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
