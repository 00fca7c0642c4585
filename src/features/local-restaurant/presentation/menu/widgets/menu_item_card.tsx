/*
 * Draws one dish as a card for the owner's menu list. The card holds no state: what it shows comes
 * from the item, and the switch and the two buttons report to the parent through callbacks. The
 * placeholder for a missing photo is exported too, so that the public menu tab shows the same box.
 */
import type { ReactNode } from 'react';
import { unitStyle } from '@/core/theme/dimension_app';
import { Icon, u } from '@/core/widgets/icons';
import { MediaIcons } from '@/core/widgets/media_icons';
import { NetworkImage } from '@/core/widgets/network_image';
import type { MenuItemEntity } from '@/features/local-restaurant/domain/entities/menu_item_entity';
import { MenuIcons } from './menu_icons';
import styles from './menu_item_card.module.css';

/**
 * Each label serves twice: as visible text or tooltip, and joined with the dish title as the
 * accessible name. Many cards stand in one list, and the title tells their otherwise equal buttons
 * apart for screen readers.
 */
export const menuCardTexts = {
  available: 'نمایش',
  edit: 'ویرایش',
  delete: 'حذف',
} as const;

export interface MenuItemCardProps {
  readonly item: MenuItemEntity;
  /**
   * The dimension unit from the parent's useDimensionUnit, turned into the card's inline style by
   * unitStyle.
   */
  readonly unit: number;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  /**
   * Receives the value the switch is moving to, not the current one: a tap on an available dish
   * passes false.
   */
  readonly onToggleAvailable: (available: boolean) => void;
}

/** A grey box with the restaurant glyph, for a dish without a photo. */
export function MenuPhotoPlaceholder({ className }: { readonly className?: string }): ReactNode {
  // The fallback to an empty string keeps the word "undefined" out of the class attribute when no
  // className is given.
  return (
    <span className={`${className ?? ''} ${styles.placeholder}`} data-part="menu-photo-placeholder">
      <Icon icon={MenuIcons.restaurant} size={u(26)} color="var(--brand)" />
    </span>
  );
}

/** One dish of the owner's menu: photo, texts, and the availability, edit and delete controls. */
export function MenuItemCard({
  item,
  unit,
  onEdit,
  onDelete,
  onToggleAvailable,
}: MenuItemCardProps): ReactNode {
  // Null and an empty address are folded into one case, so neither reaches NetworkImage as a URL.
  const photo = item.imageUrl ?? '';
  // A photo has three looks: the placeholder box when there is no address, the same box as
  // NetworkImage's placeholder, and a grey broken-image icon as its error view. The category line
  // is left out for null and for an empty string. The checkbox is controlled by item.isAvailable,
  // so the parent must supply an updated item for the switch to stay in its new position.
  return (
    <div className={styles.card} style={unitStyle(unit)} data-part="menu-item-card" data-item-id={item.id}>
      {photo === '' ? (
        <MenuPhotoPlaceholder className={styles.photo} />
      ) : (
        <NetworkImage
          url={photo}
          className={styles.photo}
          placeholder={<MenuPhotoPlaceholder className={styles.photo} />}
          error={
            <span className={`${styles.photo} ${styles.placeholder}`} data-part="menu-photo-broken">
              <Icon icon={MediaIcons.brokenImage} size={u(26)} color="var(--grey-500)" />
            </span>
          }
        />
      )}
      <div className={styles.texts}>
        <span className={styles.title}>{item.title}</span>
        {item.category !== null && item.category !== '' && (
          <span className={styles.category} data-part="menu-item-category">
            {item.category}
          </span>
        )}
        <span className={styles.price}>{item.priceLabel}</span>
      </div>
      <div className={styles.controls}>
        <label className={styles.availability}>
          <span>{menuCardTexts.available}</span>
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            checked={item.isAvailable}
            aria-checked={item.isAvailable}
            aria-label={`${menuCardTexts.available} ${item.title}`}
            onChange={(e) => onToggleAvailable(e.currentTarget.checked)}
          />
        </label>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.iconButton}
            title={menuCardTexts.edit}
            aria-label={`${menuCardTexts.edit} ${item.title}`}
            onClick={onEdit}
          >
            <Icon icon={MediaIcons.edit} size={u(22)} color="var(--brand)" />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            title={menuCardTexts.delete}
            aria-label={`${menuCardTexts.delete} ${item.title}`}
            onClick={onDelete}
          >
            <Icon icon={MenuIcons.deleteOutline} size={u(22)} color="var(--red-600)" />
          </button>
        </div>
      </div>
    </div>
  );
}
