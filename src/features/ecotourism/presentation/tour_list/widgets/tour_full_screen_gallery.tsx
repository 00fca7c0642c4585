/*
 * Shows tour pictures full screen as a row of pages that scroll sideways, each with its own zoom.
 * Scrolling decides which picture is current, and the current picture's zoom decides whether the
 * strip may scroll, so index and scale have to change together. The opener puts the view in a
 * dialog and resolves once that dialog is done.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';
import { SpinKitCircle } from '@/core/main_share/loading/spin_kit_circle';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/network_image';
import { TourIcons } from '@/features/ecotourism/presentation/common/tour_icons';
import styles from './tour_full_screen_gallery.module.css';
import { jumpToPage, pageIndexOf } from './tour_pager';

export const galleryMinScale = 0.8;
export const galleryMaxScale = 4;
export const galleryCloseLabel = 'بستن';

export interface FullScreenGalleryProps {
  readonly urls: readonly string[];
  readonly initialIndex: number;
  readonly onClose: () => void;
}

/**
 * Given to both the wrapper and the content of the zoom component, so the frame inside can fill
 * the whole page. It sits outside the component to stay the same object across renders.
 */
const fill = { width: '100%', height: '100%' } as const;

/** The pictures whole on a dark ground, each zoomable from 0.8 to 4 times; a zoomed one pans. */
export function FullScreenGallery({ urls, initialIndex, onClose }: FullScreenGalleryProps): ReactNode {
  const [index, setIndex] = useState(initialIndex);
  // The scale of the picture shown; a zoomed picture pans instead of turning the page.
  const [scale, setScale] = useState(1);
  // The margin of 0.01 absorbs rounding: 1.005 still counts as unzoomed. The difference is
  // absolute, so a picture shrunk to 0.8 counts as zoomed as well. The result locks the strip and
  // turns panning on, so one drag never does both.
  const zoomed = Math.abs(scale - 1) > 0.01;
  const strip = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    // Runs before the browser paints, so a gallery opened on the third picture does not flash the
    // first one.
    if (strip.current) jumpToPage(strip.current, initialIndex);
  }, [initialIndex]);

  return (
    <div
      className={styles.gallery}
      data-part="full-screen-gallery"
      data-index={index}
      data-scale={scale.toFixed(2)}
    >
      <div
        ref={strip}
        className={zoomed ? `${styles.strip} ${styles.locked}` : styles.strip}
        onScroll={(event) => {
          const shown = pageIndexOf(event.currentTarget);
          // Scroll events arrive many times during one swipe. Without this check, those that stay
          // on the same page would reset the scale of the picture being viewed.
          if (shown !== index) {
            setIndex(shown);
            // The stored scale belonged to the picture just left; kept, it would lock the strip on
            // the new page.
            setScale(1);
          }
        }}
      >
        {urls.map((url, i) => (
          <div key={url} className={styles.page} data-part="gallery-page" aria-hidden={i !== index}>
            <TransformWrapper
              minScale={galleryMinScale}
              maxScale={galleryMaxScale}
              centerOnInit
              doubleClick={{ mode: 'toggle', step: 1 }}
              wheel={{ step: 0.2 }}
              panning={{ disabled: !zoomed, velocityDisabled: true }}
              onTransform={(_ref, state) => {
                // The neighbours have zoom wrappers of their own, and their transforms, such as
                // the centring at the start, must not overwrite the scale of the current picture.
                if (i === index) setScale(state.scale);
              }}
            >
              <TransformComponent wrapperStyle={fill} contentStyle={fill}>
                <div className={styles.frame}>
                  <NetworkImage
                    url={url}
                    className={styles.picture}
                    placeholder={<SpinKitCircle color={themeColors.brandLight} size={u(44)} />}
                    error={<Icon icon={TourIcons.brokenImage} size={u(64)} color={themeColors.white} />}
                  />
                </div>
              </TransformComponent>
            </TransformWrapper>
          </div>
        ))}
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={galleryCloseLabel}
        onClick={onClose}
        data-part="gallery-close"
      >
        <Icon icon={TourIcons.close} size={u(24)} color={themeColors.white} />
      </button>
      {urls.length > 1 && (
        <span className={styles.counter} data-part="gallery-counter" dir="ltr">
          {`${index + 1}/${urls.length}`}
        </span>
      )}
    </div>
  );
}

/** Opens the gallery over a dark barrier at the given picture. */
export function openFullScreenGallery(
  context: DialogHost,
  urls: readonly string[],
  initialIndex: number,
): Promise<void> {
  // The closing result is dropped so that callers get a plain undefined; a rejection still passes
  // through.
  return showAppDialog<void>(
    context,
    (close) => <FullScreenGallery urls={urls} initialIndex={initialIndex} onClose={() => close()} />,
    { label: 'گالری تصاویر' },
  ).then(() => undefined);
}
