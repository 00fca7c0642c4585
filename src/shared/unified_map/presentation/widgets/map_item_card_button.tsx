/*
 * Renders an icon and a label as one button that calls `onPressed`, sharing the card's stylesheet;
 * it keeps no state, so what a press does is up to the caller.
 */
import type { ReactNode } from 'react';
import { Icon, type IconData } from '@/core/widgets/icons';
import styles from './map_item_card.module.css';

export interface MapItemCardButtonProps {
  readonly icon: IconData;
  readonly label: string;
  readonly onPressed: () => void;
}

/** A compact tonal button of the selected place's card. */
export function MapItemCardButton({ icon, label, onPressed }: MapItemCardButtonProps): ReactNode {
  return (
    <button type="button" className={styles.button} onClick={onPressed}>
      <Icon icon={icon} size={16} />
      <span>{label}</span>
    </button>
  );
}
