/*
 * Draws the picture area at the top of the tour page in one of three forms, chosen by the number
 * of pictures: a placeholder icon, a single image, or a swipeable pager that opens the full-screen
 * gallery. The page index follows the pager's scrolling and is shared by the dots, the counter and
 * the gallery's starting picture. The status badge lies on top and does not depend on the
 * pictures.
 */
import { type ReactNode, useRef, useState } from 'react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { GlassStatusBadge } from '@/core/main_share/cards/glass_status_badge';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/network_image';
import { type TourEntity, TourStatusCode } from '@/features/ecotourism/domain/entities/tour_entity';
import { TourIcons } from '@/features/ecotourism/presentation/common/tour_icons';
import { openFullScreenGallery } from './tour_full_screen_gallery';
import styles from './tour_hero_image.module.css';
import { tourCardColors, tourHeroTag } from './tour_list_item';
import { pageIndexOf } from './tour_pager';

/**
 * Stands in for a picture that fails to load, in the single form and on the pages of the pager
 * alike.
 */
function Broken(): ReactNode {
  return (
    <span className={styles.placeholder} data-part="hero-broken">
      <Icon icon={TourIcons.brokenImage} size={u(56)} color="rgba(var(--brand-rgb), 0.45)" />
    </span>
  );
}

/**
 * Goes by the status code alone. Undefined and any code besides full and ended fall through to the
 * brand colour, so a badge whose tour has a label but no code still gets one.
 */
function heroBadgeColor(statusCode: number | undefined): string {
  if (statusCode === TourStatusCode.full) return tourCardColors.full;
  if (statusCode === TourStatusCode.ended) return tourCardColors.ended;
  return tourCardColors.brand;
}

/** The tour's pictures over the top of the page: a pager with dots and a counter from two on. */
export function TourHeroImage({ tour }: { readonly tour: TourEntity }): ReactNode {
  const urls = tour.allImageUrls;
  // Stays 0 without a pager. In the pager it is set on each scroll event, but React skips the
  // update when the page number has not changed.
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const context = useDialogContext();
  // Every form puts this tag in `data-hero` on exactly one element: the placeholder, the single
  // picture, or the first page of the pager. The outer box carries it under a different attribute,
  // `data-hero-tag`.
  const hero = tourHeroTag(tour);

  let pictures: ReactNode;
  if (urls.length === 0) {
    pictures = (
      <span className={styles.placeholder} data-hero={hero} data-part="hero-placeholder">
        <Icon icon={TourIcons.landscape} size={u(64)} color="rgba(var(--brand-rgb), 0.45)" />
      </span>
    );
  } else if (urls.length === 1) {
    // The length check above guarantees the entry, which the cast tells the type checker. This
    // form has no click handler, so a lone picture does not open the gallery.
    pictures = (
      <div className={styles.single} data-hero={hero}>
        <NetworkImage url={urls[0] as string} className={styles.single} error={<Broken />} />
      </div>
    );
  } else {
    pictures = (
      // biome-ignore lint/a11y/useSemanticElements: a swipeable strip of pictures that opens the gallery on a tap
      <div
        ref={pager}
        className={styles.pager}
        role="button"
        tabIndex={0}
        aria-label="نمایش تمام‌صفحه تصاویر"
        data-part="hero-pager"
        onScroll={(event) => setIndex(pageIndexOf(event.currentTarget))}
        onClick={() => void openFullScreenGallery(context, urls, index)}
        onKeyDown={(event) => {
          // A div with the button role gets no click from the keyboard by itself, so Enter is
          // handled here. Like the tap, it passes the current index: on the second of three
          // pictures the gallery opens at index 1, and the counter there reads "2/3".
          if (event.key === 'Enter') void openFullScreenGallery(context, urls, index);
        }}
      >
        {urls.map((url, i) => (
          <div key={url} className={styles.page} data-hero={i === 0 ? hero : undefined}>
            <NetworkImage url={url} className={styles.single} error={<Broken />} />
          </div>
        ))}
      </div>
    );
  }

  // An empty status label is treated like none, so no blank badge is drawn. Dots and counter need
  // two pictures or more, the same limit at which the pager is used.
  return (
    <div className={styles.hero} data-part="tour-hero" data-hero-tag={hero}>
      {pictures}
      <span className={styles.fade} aria-hidden="true" />
      {tour.statusLabel !== undefined && tour.statusLabel !== '' && (
        <span className={styles.status} data-part="hero-status">
          <GlassStatusBadge
            label={tour.statusLabel}
            color={heroBadgeColor(tour.statusCode)}
            icon={TourIcons.info}
          />
        </span>
      )}
      {urls.length > 1 && (
        <>
          <span className={styles.dots} aria-hidden="true" data-part="hero-dots">
            {urls.map((url, i) => (
              <span key={url} className={i === index ? `${styles.dot} ${styles.current}` : styles.dot} />
            ))}
          </span>
          <span className={styles.counter} data-part="hero-counter">
            <Icon icon={TourIcons.photoLibrary} size={u(14)} color={themeColors.white} />
            <span dir="ltr">{`${index + 1}/${urls.length}`}</span>
          </span>
        </>
      )}
    </div>
  );
}
