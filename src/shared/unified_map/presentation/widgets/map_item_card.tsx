/*
 * Draws the card for one selected map item, along with the badge and picture placeholder it uses.
 * All three take their colours and icon from the item itself, so the card looks the same as its
 * marker. The card holds a single piece of state, the picture URL that failed to load; closing and
 * the action buttons are left to the caller.
 */
import { Fragment, type ReactNode, useState } from 'react';
import { withAlpha } from '@/core/theme/color';
import { Icon } from '@/core/widgets/icons';
import { MapIcons } from '@/shared/geo/map/map_icons';
import type { MapItem } from '@/shared/unified_map/domain/map_item';
import styles from './map_item_card.module.css';

export const mapItemCardTexts = { close: 'بستن' } as const;

/** The place's kind in its colour: the shower symbol for showers, else the kind's own. */
export function TypeBadge({ item }: { readonly item: MapItem }): ReactNode {
  // One colour serves twice: at full strength for icon and text, at 0.12 alpha for the background.
  const color = item.markerColor;
  return (
    <span
      className={styles.badge}
      style={{ background: withAlpha(color, 0.12), color }}
      data-part="type-badge"
    >
      <Icon icon={item.markerIcon} size={12} color={color} />
      <span>{item.typeLabel}</span>
    </span>
  );
}

/**
 * Stands in for the picture when the item has none or when loading it failed.
 */
export function ImagePlaceholder({ item }: { readonly item: MapItem }): ReactNode {
  const color = item.markerColor;
  return (
    <div
      className={styles.placeholder}
      style={{ background: withAlpha(color, 0.12) }}
      data-part="image-placeholder"
    >
      <Icon icon={item.markerIcon} size={36} color={color} />
    </div>
  );
}

export interface MapItemCardProps {
  readonly item: MapItem;
  /**
   * Ready-made nodes, laid out in the given order; an empty list drops the whole actions row.
   */
  readonly actions: readonly ReactNode[];
  readonly onClose: () => void;
}

/** The selected place: its picture, name, kind, views, city and province, and the caller's actions. */
export function MapItemCard({ item, actions, onClose }: MapItemCardProps): ReactNode {
  // The thumbnail wins when present; the full image is used only when the thumbnail is null or
  // undefined, not when it fails to load.
  const picture = item.imageThumb ?? item.image;
  // Holds the URL that failed rather than a flag. If the same card later receives an item with
  // another picture, `failed !== picture` holds again and the new URL gets its own try without a
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <article className={styles.card} data-part="map-item-card" data-item={item.id}>
      {picture && failed !== picture ? (
        <img className={styles.picture} src={picture} alt="" onError={() => setFailed(picture)} />
      ) : (
        <ImagePlaceholder item={item} />
      )}
      <div className={styles.text}>
        <div className={styles.titleRow}>
          <h3 className={styles.name}>{item.name}</h3>
          <button
            type="button"
            className={styles.close}
            aria-label={mapItemCardTexts.close}
            onClick={onClose}
          >
            <Icon icon={MapIcons.close} size={18} color="var(--grey-600)" />
          </button>
        </div>
        <div className={styles.facts}>
          <TypeBadge item={item} />
          {item.popularity !== null && (
            <span className={styles.popularity}>
              <Icon icon={MapIcons.visibilityOutlined} size={14} color="var(--grey-600)" />
              <span>{item.popularity}</span>
            </span>
          )}
        </div>
        {item.locationLabel !== null && <p className={styles.place}>{item.locationLabel}</p>}
        <div className={styles.spacer} />
        {actions.length > 0 && (
          <div className={styles.actions}>
            {actions.map((action, i) => (
              // The caller's list keeps its order while the card is shown.
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of buttons
              <Fragment key={i}>{action}</Fragment>
            ))}
          </div>
        )}
      </div>
    </article>
  );
}
