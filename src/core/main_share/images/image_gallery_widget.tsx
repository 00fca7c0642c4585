/*
 * Lays the pictures side by side on a track and shows one by shifting the track by whole page
 * widths plus the pixels of a running drag. Pointer events on the viewport fill a drag record, and
 * its release decides between turning and springing back; the arrows end in the same turnTo. The
 * zoom library handles pinching inside each page and reports back through onZoomed, and while the
 * picture is zoomed no drag starts. Page and zoom flag are held by the gallery, so they must
 * change together when the page turns.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type ReactZoomPanPinchContentRef, TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import { MediaIcons } from '@/core/widgets/media_icons';
import { NetworkImage } from '@/core/widgets/network_image';
import { SpinKitCircle } from '../loading/spin_kit_circle';
import styles from './image_gallery_widget.module.css';

export const noImagesText = 'تصویری موجود نیست';
export const nextImageLabel = 'تصویر بعدی';
export const previousImageLabel = 'تصویر قبلی';

export interface ImageGalleryWidgetProps {
  readonly images: readonly string[];
}

/** A page turn takes this long, with an ease-in-out curve. */
export const pageTurnMs = 300;
const minScale = 1;
const maxScale = 3;
/** Travel past which a released drag turns the page, as a share of the width. */
const turnShare = 0.2;
/** A quick flick turns the page whatever its travel (pixels per millisecond). */
const flickSpeed = 0.5;
/**
 * Pixels of sideways travel before a press counts as a drag, so a tap with a little jitter does
 * not move the track.
 */
const dragSlop = 8;

// Inline, so they win over the zoom library's own sheet.
const zoomAreaStyle: CSSProperties = { width: '100%', height: '100%' };
/**
 * Fills the page and centres the picture, which would otherwise sit at the content's own size in a
 * corner.
 */
const zoomContentStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * One press from down to up. It lives in a ref, so changing dx and active causes no render; dx
 * holds the damped distance, not the raw one.
 */
interface Drag {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
  dx: number;
  active: boolean;
}

/**
 * Swipeable, zoomable pictures on black: one page each, pinch zoom 1–3×, page dots and, with
 * more than one picture, arrows. A zoomed picture pans instead of turning the page.
 */
export function ImageGalleryWidget({ images }: ImageGalleryWidgetProps): ReactNode {
  const [index, setIndex] = useState(0);
  const [dragX, setDragX] = useState(0);
  const [dragging, setDragging] = useState(false);
  // One flag for all the pages, always about the shown one.
  const [zoomed, setZoomed] = useState(false);
  // A first guess, corrected from the computed style before the first paint, so the track is not
  // seen jumping to the other side.
  const [rtl, setRtl] = useState(true);
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // Every finger now down, by pointer id; more than one means a pinch.
  const pointers = useRef(new Set<number>());
  // Zoom handles by page index, filled by the pages themselves, so a page can be reset from here
  // when it is left.
  const zooms = useRef(new Map<number, ReactZoomPanPinchContentRef>());
  const count = images.length;
  // An empty list gives 0, not -1, which keeps the clamps below valid.
  const last = Math.max(0, count - 1);
  // Clamped while rendering, because the effect that corrects index runs only after a shorter list
  // has already been drawn.
  const current = Math.min(index, last);

  useLayoutEffect(() => {
    if (viewport.current) setRtl(getComputedStyle(viewport.current).direction === 'rtl');
  }, []);

  // The page being left goes back to scale 1 without animation and the flag is cleared. Otherwise
  // the picture would still be enlarged on return, and a flag left on would block swiping on the
  // new page.
  const turnTo = useCallback(
    (next: number) => {
      const target = Math.max(0, Math.min(last, next));
      if (target === current) return;
      zooms.current.get(current)?.resetTransform(0);
      setZoomed(false);
      setIndex(target);
    },
    [current, last],
  );

  // A shorter list keeps the index within it.
  useEffect(() => {
    if (index > last) setIndex(last);
  }, [index, last]);

  const goToNext = () => {
    if (current < last) turnTo(current + 1);
  };
  const goToPrevious = () => {
    if (current > 0) turnTo(current - 1);
  };

  // Moving the finger toward the reading end (left in right-to-left text) shows the next page.
  const forward = rtl ? 1 : -1;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.add(event.pointerId);
    // A second finger or a zoomed picture cancels the drag and puts the track back, leaving the
    // gesture to the zoom library.
    if (pointers.current.size > 1 || zoomed) {
      drag.current = null;
      setDragging(false);
      setDragX(0);
      return;
    }
    // Only the main mouse button drags; touch and pen skip this check.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      time: performance.now(),
      dx: 0,
      active: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (!d.active) {
      // Waits until the travel passes the slop and is at least as much sideways as up or down, so
      // vertical scrolling does not pull the track.
      if (Math.abs(dx) < dragSlop || Math.abs(dx) < Math.abs(dy)) return;
      d.active = true;
      setDragging(true);
      // Capture keeps the moves coming when the finger leaves the viewport. The call is optional,
      // for a DOM that lacks it.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Past the first and the last page the drag only gives a little.
    const pullingPastEnd = (current === 0 && dx * forward < 0) || (current === last && dx * forward > 0);
    // A pull of 120 pixels at the end moves the track by 40, and the release is judged by that
    // damped value too.
    d.dx = pullingPastEnd ? dx / 3 : dx;
    setDragX(d.dx);
  };

  // Serves both release and cancel. The pointer is removed first, whatever follows, or its id
  // would stay in the set and each later press would look like a pinch.
  const endPointer = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    setDragX(0);
    if (!d.active) return;
    const width = viewport.current?.clientWidth || 1;
    // At least 1 ms, so a press and release within the same tick does not divide by zero. The
    // speed is the average over the whole press.
    const speed = Math.abs(d.dx) / Math.max(1, performance.now() - d.time);
    // Springs back only when both the distance and the speed fall short; either one is enough to
    // turn.
    if (Math.abs(d.dx) < width * turnShare && speed < flickSpeed) return;
    if (d.dx * forward > 0) goToNext();
    else goToPrevious();
  };

  if (count === 0) {
    return (
      <div className={styles.gallery} data-part="image-gallery">
        <p className={styles.empty}>{noImagesText}</p>
      </div>
    );
  }

  // On page 2 this is +200% in right-to-left text and -200% in left-to-right, with the drag added
  // in pixels.
  const offset = `calc(${forward * current * 100}% + ${dragX}px)`;
  return (
    <section
      className={styles.gallery}
      data-part="image-gallery"
      aria-roledescription="carousel"
      aria-label="تصاویر"
    >
      <div
        ref={viewport}
        className={styles.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endPointer}
        onPointerCancel={endPointer}
        data-page={current}
      >
        <div
          className={styles.track}
          style={{
            transform: `translateX(${offset})`,
            transition: dragging ? 'none' : `transform ${pageTurnMs}ms ease-in-out`,
          }}
        >
          {images.map((url, i) => (
            <GalleryPage
              // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
              key={i}
              url={url}
              i={i}
              count={count}
              current={current}
              zoomed={zoomed}
              zooms={zooms.current}
              onZoomed={setZoomed}
            />
          ))}
        </div>
      </div>
      {count > 1 && (
        <GalleryControls images={images} current={current} onNext={goToNext} onPrevious={goToPrevious} />
      )}
    </section>
  );
}

/** One picture, pinch-zoomable; it pans only while zoomed and shown. */
function GalleryPage({
  url,
  i,
  count,
  current,
  zoomed,
  zooms,
  onZoomed,
}: {
  readonly url: string;
  readonly i: number;
  readonly count: number;
  readonly current: number;
  readonly zoomed: boolean;
  readonly zooms: Map<number, ReactZoomPanPinchContentRef>;
  readonly onZoomed: (zoomed: boolean) => void;
}): ReactNode {
  return (
    <section
      className={styles.page}
      aria-roledescription="slide"
      aria-label={`${i + 1} / ${count}`}
      aria-hidden={i !== current}
      data-part="gallery-page"
    >
      <TransformWrapper
        ref={(ref) => {
          // Registers the handle under the page index and drops it on unmount, so turnTo never
          // resets a page that is gone.
          if (ref) zooms.set(i, ref);
          else zooms.delete(i);
        }}
        minScale={minScale}
        maxScale={maxScale}
        panning={{ disabled: !(zoomed && i === current), velocityDisabled: true }}
        doubleClick={{ mode: 'toggle', step: 1 }}
        wheel={{ step: 0.2 }}
        onTransform={(_, state) => {
          // Only the shown page may set the shared flag. The 0.01 margin makes a scale such as
          // 1.005, left over from a pinch, count as not zoomed.
          if (i === current) onZoomed(state.scale > minScale + 0.01);
        }}
      >
        <TransformComponent wrapperStyle={zoomAreaStyle} contentStyle={zoomContentStyle}>
          <NetworkImage
            url={url}
            className={styles.picture}
            placeholder={
              <span className={styles.centre}>
                <SpinKitCircle color={themeColors.brandLight} size={u(50)} duration={1200} />
              </span>
            }
            error={
              <span className={styles.centre} data-part="gallery-error">
                <Icon icon={MediaIcons.brokenImage} size={u(64)} color={themeColors.white} />
              </span>
            }
          />
        </TransformComponent>
      </TransformWrapper>
    </section>
  );
}

/** The arrows and the page dots, shown with more than one picture. */
function GalleryControls({
  images,
  current,
  onNext,
  onPrevious,
}: {
  readonly images: readonly string[];
  readonly current: number;
  readonly onNext: () => void;
  readonly onPrevious: () => void;
}): ReactNode {
  // The handlers stop at the ends by themselves, so the arrows are never disabled. The dots are
  // hidden from screen readers, as each page already carries its number. React leaves out an
  // attribute that is undefined, so only the current dot has data-current.
  return (
    <>
      <button
        type="button"
        className={`${styles.arrow} ${styles.left}`}
        aria-label={nextImageLabel}
        onClick={onNext}
      >
        <Icon icon={MediaIcons.arrowForwardIos} size={20} color={themeColors.white} />
      </button>
      <button
        type="button"
        className={`${styles.arrow} ${styles.right}`}
        aria-label={previousImageLabel}
        onClick={onPrevious}
      >
        <Icon icon={MediaIcons.arrowBackIos} size={20} color={themeColors.white} />
      </button>
      <div className={styles.dots} aria-hidden="true" data-part="gallery-dots">
        {images.map((_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
            key={i}
            className={i === current ? `${styles.dot} ${styles.current}` : styles.dot}
            data-current={i === current || undefined}
          />
        ))}
      </div>
    </>
  );
}
