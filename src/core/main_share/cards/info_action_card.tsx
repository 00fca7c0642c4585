/*
 * Stacks an optional icon bubble, a title, an optional message and up to two buttons. Each button
 * is drawn only when both its label and its handler are given, so a caller hides one by leaving
 * out either. The handlers are passed straight to the buttons, and the card keeps no state of its
 * own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssLength, type IconData, type Length } from '@/core/widgets/icons';
import { AppGradientButton } from '../buttons/app_gradient_button';
import { GradientIconBubble } from './gradient_icon_bubble';
import styles from './info_action_card.module.css';

/**
 * Chooses the look of the primary button only; the secondary one has a single style.
 */
export enum InfoActionButtonStyle {
  gradient = 'gradient',
  tonal = 'tonal',
}

export interface InfoActionCardProps {
  readonly icon?: IconData;
  readonly title: string;
  /**
   * Applied inline, so it overrides the same properties set by the title's class.
   */
  readonly titleStyle?: CSSProperties;
  readonly message?: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly buttonStyle: InfoActionButtonStyle;
  /**
   * Sets the box around the gradient button, which fills the card's width when this is undefined.
   * The tonal button is sized by its class.
   */
  readonly buttonWidth?: Length;
  readonly buttonHeight: Length;
  readonly secondaryLabel?: string;
  readonly onSecondary?: () => void;
}

/** A centred message with an optional action: errors, empty and locked states. */
export function InfoActionCard({
  icon,
  title,
  titleStyle,
  message,
  actionLabel,
  onAction,
  buttonStyle,
  buttonWidth,
  buttonHeight,
  secondaryLabel,
  onSecondary,
}: InfoActionCardProps): ReactNode {
  // The test is for undefined, so an empty message still draws its paragraph. The tonal style is
  // matched by name and any other value falls to the gradient button.
  return (
    <div className={styles.card} data-part="info-action-card">
      {icon && (
        <div className={styles.bubble}>
          <GradientIconBubble icon={icon} size={64} />
        </div>
      )}
      <h2 className={styles.title} style={titleStyle}>
        {title}
      </h2>
      {message !== undefined && <p className={styles.message}>{message}</p>}
      {actionLabel !== undefined && onAction && (
        <div className={styles.action}>
          {buttonStyle === InfoActionButtonStyle.tonal ? (
            <button type="button" className={styles.tonal} onClick={onAction}>
              {actionLabel}
            </button>
          ) : (
            <div style={{ width: buttonWidth === undefined ? '100%' : cssLength(buttonWidth) }}>
              <AppGradientButton
                label={actionLabel}
                onPressed={onAction}
                isLoading={false}
                height={buttonHeight}
              />
            </div>
          )}
        </div>
      )}
      {secondaryLabel !== undefined && onSecondary && (
        <button type="button" className={styles.secondary} onClick={onSecondary}>
          {secondaryLabel}
        </button>
      )}
    </div>
  );
}
