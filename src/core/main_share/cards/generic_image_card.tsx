/*
 * Builds a clickable picture card. The picture is chosen first: NetworkImage, with a spinner while
 * loading and a drawing on failure, or that same drawing at once when there is no address. Badges,
 * chips and the bottom bar follow it in the DOM, and the optional ones are left out when they have
 * nothing to show. Clicks and key presses on the root both lead to onTap.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/core/platform/asset_bundle';
import { themeColors } from '@/core/theme/theme_colors';
import { u } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/network_image';
import { SpinKitCircle } from '../loading/spin_kit_circle';
import styles from './generic_image_card.module.css';

export const cardPlaceholderAsset = 'assets/ui/placeholders/ic_vector_default_failure.svg';

export interface GenericImageCardProps {
  readonly imageUrl?: string | null;
  readonly title: string;
  /** Empty for none. */
  readonly subtitle: string;
  readonly onTap?: () => void;
  readonly leftBadge: ReactNode;
  readonly rightBadge?: ReactNode;
  /**
   * Rendered as an array, so each chip needs its own key.
   */
  readonly chips: readonly ReactNode[];
}

function Placeholder(): ReactNode {
  // As a mask the svg gives only the shape, not its own colours. The Webkit property serves
  // browsers that know masks only under the prefix.
  const url = `url("${assetUrl(cardPlaceholderAsset)}")`;
  return (
    <span className={styles.placeholder} data-part="card-placeholder">
      <span className={styles.placeholderGlyph} style={{ maskImage: url, WebkitMaskImage: url }} />
    </span>
  );
}

/** The card of the place grids: a picture with corner badges, chips and a title bar. */
export function GenericImageCard({
  imageUrl,
  title,
  subtitle,
  onTap,
  leftBadge,
  rightBadge,
  chips,
}: GenericImageCardProps): ReactNode {
  // Undefined, null and the empty string all end in the placeholder, with no image element
  // created.
  const picture =
    imageUrl && imageUrl !== '' ? (
      <NetworkImage
        url={imageUrl}
        className={styles.picture}
        placeholder={<SpinKitCircle color={themeColors.brand} size={u(50)} duration={1200} />}
        error={<Placeholder />}
      />
    ) : (
      <Placeholder />
    );
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds badges and chips, which a button may not
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      aria-label={title}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so the two keys
        // that press a real button are mapped here.
        if (e.key === 'Enter' || e.key === ' ') onTap?.();
      }}
      data-part="image-card"
    >
      {picture}
      <span className={styles.leftBadge}>{leftBadge}</span>
      {rightBadge !== undefined && rightBadge !== null && (
        <span className={styles.rightBadge}>{rightBadge}</span>
      )}
      {chips.length > 0 && (
        <span className={styles.chips} data-part="chips">
          {chips}
        </span>
      )}
      <span className={styles.bottom}>
        {subtitle !== '' && (
          <span className={styles.subtitle} data-part="subtitle">
            {subtitle}
          </span>
        )}
        <span className={styles.titleBar}>{title}</span>
      </span>
    </div>
  );
}
