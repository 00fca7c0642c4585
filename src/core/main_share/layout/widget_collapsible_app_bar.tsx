import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { designWidth, useDimensionUnit, useScreenWidth } from '@/core/theme/dimension_app';
import type { ScrollController } from '@/core/widgets/scroll_controller';
import { NestedScrollContext, ScrollContentWrapper } from './scroll_content_wrapper';
import styles from './widget_collapsible_app_bar.module.css';

const toolbarHeight = 56;
const snapMs = 200;
/** Without a `scrollend` event, this long without a scroll event ends a scroll. */
const scrollIdleMs = 100;
/** Sub-pixel rounding of scroll offsets must not count as a header left part-way. */
const settledSlack = 0.5;

export interface WidgetCollapsibleAppBarProps {
  readonly leading: ReactNode;
  readonly title: string;
  /** Offset test for the shrunk state: shrunk past `collapseHeight` − 56. */
  readonly collapseHeight: number;
  /** Base of the expanded height, in pixels (callers pass 400u). */
  readonly expandedHeight: number;
  readonly headerBackground: ReactNode;
  readonly bodyHeader: ReactNode;
  readonly body: ReactNode;
  readonly scrollController: ScrollController;
  readonly onShrinkChanged: (shrunk: boolean) => void;
}

/** Collapse fraction: 0 fully expanded, 1 fully collapsed. */
export function collapseFraction(extent: number, minExtent: number, maxExtent: number): number {
  if (maxExtent <= minExtent) return 1;
  const t = 1 - (extent - minExtent) / (maxExtent - minExtent);
  return Math.min(1, Math.max(0, t));
}

/**
 * Distance of the moving title from the right edge: 22 when expanded, centred when collapsed,
 * and never past either edge of the frame of width `frameWidth`.
 */
export function movingTitleRight(t: number, titleWidth: number, frameWidth: number): number {
  const r = ((frameWidth - titleWidth) / 2 - 22) * t + 22;
  if (r < 0) return 0;
  if (r + titleWidth > frameWidth) return frameWidth - titleWidth;
  return r;
}

/**
 * The header's extent after the view scrolled by `delta` to `offset`: scrolling down shrinks it,
 * scrolling up grows it wherever the view is, and it never uncovers less than the top of the page
 * still takes up at that offset.
 */
export function floatingExtent(
  extent: number,
  delta: number,
  offset: number,
  minExtent: number,
  maxExtent: number,
): number {
  const floor = Math.min(maxExtent, Math.max(minExtent, maxExtent - offset));
  return Math.min(maxExtent, Math.max(floor, extent - delta));
}

/** The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1). */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const bx = (s: number) => 3 * (1 - s) * s * s * 0.58 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < x) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return 3 * s * s - 2 * s * s * s;
}

interface HeaderView {
  readonly extent: number;
  /** Scroll offset clamped to the scrollable range. */
  readonly offset: number;
  /** How far the view is pulled past its top (elastic overscroll), else 0. */
  readonly overscroll: number;
}

interface Snap {
  frame: number;
  /** The offset the snap itself set; any other offset means the user took over. */
  expectedOffset: number;
}

/**
 * Drives the header's extent from scroll deltas (floating) and, when a scroll ends with the header
 * part-way, animates it to the nearer end (snapping).
 */
function useFloatingHeader(
  controller: ScrollController,
  scroller: RefObject<HTMLDivElement | null>,
  minExtent: number,
  maxExtent: number,
): HeaderView {
  const [view, setView] = useState<HeaderView>({ extent: maxExtent, offset: 0, overscroll: 0 });
  const bounds = useRef({ min: minExtent, max: maxExtent });
  bounds.current = { min: minExtent, max: maxExtent };

  useEffect(() => {
    const element = scroller.current;
    let extent = bounds.current.max;
    let offset = 0;
    let snap: Snap | null = null;
    let touching = false;
    let idle: ReturnType<typeof setTimeout> | undefined;

    const clampedOffset = () => Math.min(controller.maxScrollExtent, Math.max(0, controller.offset));
    const publish = () => setView({ extent, offset, overscroll: Math.max(0, -controller.offset) });

    const cancelSnap = () => {
      if (snap) cancelAnimationFrame(snap.frame);
      snap = null;
    };

    const startSnap = (target: number) => {
      const from = extent;
      let start: number | null = null;
      const current: Snap = { frame: 0, expectedOffset: controller.offset };
      const step = (now: number) => {
        if (snap !== current) return;
        start ??= now;
        const k = Math.min(1, (now - start) / snapMs);
        const { max } = bounds.current;
        extent = from + (target - from) * easeOut(k);
        // Near the top the page itself holds the header open; collapsing there scrolls the page with it.
        if (offset < max - extent) {
          current.expectedOffset = max - extent;
          controller.jumpTo(max - extent);
          offset = clampedOffset();
        }
        publish();
        if (k < 1) current.frame = requestAnimationFrame(step);
        else snap = null;
      };
      snap = current;
      current.frame = requestAnimationFrame(step);
    };

    const settle = () => {
      clearTimeout(idle);
      if (touching || snap) return;
      const { min, max } = bounds.current;
      if (extent <= min + settledSlack || extent >= max - settledSlack) return;
      startSnap(extent - min < max - extent ? min : max);
    };

    const armIdle = () => {
      clearTimeout(idle);
      idle = setTimeout(settle, scrollIdleMs);
    };

    const onScroll = () => {
      const next = clampedOffset();
      if (snap) {
        if (Math.abs(controller.offset - snap.expectedOffset) <= 1) {
          offset = next;
          return;
        }
        cancelSnap();
      }
      const { min, max } = bounds.current;
      extent = floatingExtent(extent, next - offset, next, min, max);
      offset = next;
      publish();
      armIdle();
    };

    const onUserInput = () => cancelSnap();
    const onTouchStart = () => {
      touching = true;
      cancelSnap();
    };
    const onTouchEnd = () => {
      touching = false;
      armIdle();
    };

    const removeListener = controller.addListener(onScroll);
    element?.addEventListener('scrollend', settle);
    element?.addEventListener('touchstart', onTouchStart, { passive: true });
    element?.addEventListener('touchend', onTouchEnd);
    element?.addEventListener('touchcancel', onTouchEnd);
    element?.addEventListener('wheel', onUserInput, { passive: true });
    element?.addEventListener('mousedown', onUserInput);
    element?.addEventListener('keydown', onUserInput);
    return () => {
      removeListener();
      cancelSnap();
      clearTimeout(idle);
      element?.removeEventListener('scrollend', settle);
      element?.removeEventListener('touchstart', onTouchStart);
      element?.removeEventListener('touchend', onTouchEnd);
      element?.removeEventListener('touchcancel', onTouchEnd);
      element?.removeEventListener('wheel', onUserInput);
      element?.removeEventListener('mousedown', onUserInput);
      element?.removeEventListener('keydown', onUserInput);
    };
  }, [controller, scroller]);

  // A resize may change the range; the stored extent is re-clamped to it.
  return { ...view, extent: floatingExtent(view.extent, 0, view.offset, minExtent, maxExtent) };
}

/**
 * A pinned, floating, snapping bar that collapses as the body scrolls, its title gliding from the
 * right to the centre.
 */
export function WidgetCollapsibleAppBar({
  leading,
  title,
  collapseHeight,
  expandedHeight,
  headerBackground,
  bodyHeader,
  body,
  scrollController,
  onShrinkChanged,
}: WidgetCollapsibleAppBarProps): ReactNode {
  const unit = useDimensionUnit();
  const screenWidth = useScreenWidth();
  const [titleWidth, setTitleWidth] = useState(0);
  const titleRef = useRef<HTMLSpanElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const shrunk = useRef(true);
  const onShrinkRef = useRef(onShrinkChanged);
  onShrinkRef.current = onShrinkChanged;

  useEffect(() => {
    const handle = () => {
      const now = scrollController.hasClients && scrollController.offset > collapseHeight - toolbarHeight;
      if (now !== shrunk.current) {
        shrunk.current = now;
        onShrinkRef.current(now);
      }
    };
    const remove = scrollController.addListener(handle);
    return remove;
  }, [scrollController, collapseHeight]);

  const maxExtent = expandedHeight + 24;
  const { extent, overscroll } = useFloatingHeader(scrollController, scrollerRef, toolbarHeight, maxExtent);

  // The page opens with the header collapsed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a one-time jump after the first frame
  useEffect(() => {
    const frame = requestAnimationFrame(() => scrollController.jumpTo(expandedHeight - 28));
    return () => cancelAnimationFrame(frame);
  }, []);

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scrollerRef.current = el;
      scrollController.attach(el);
    },
    [scrollController],
  );

  useLayoutEffect(() => {
    setTitleWidth(titleRef.current?.offsetWidth ?? 0);
  });

  const t = collapseFraction(extent, toolbarHeight, maxExtent);
  const frameWidth = screenWidth > designWidth ? designWidth * unit : screenWidth;
  const right = movingTitleRight(t, titleWidth, frameWidth);
  // Pulled past the top (where the platform bounces), the background grows to fill the gap.
  const zoom =
    overscroll > 0
      ? { transform: `translateX(-50%) scale(${(maxExtent + overscroll) / maxExtent})` }
      : undefined;
  // The background does not move with the collapse: its top stays in view while the bar shrinks.
  const backgroundStyle = { ...zoom, top: maxExtent - extent };

  return (
    <div className={styles.scroller} ref={attach}>
      <div
        className={styles.header}
        style={{ height: maxExtent, top: extent - maxExtent }}
        data-part="collapsible-header"
      >
        <div className={styles.flexible}>
          <div className={styles.background} style={backgroundStyle} data-part="header-background">
            {headerBackground}
          </div>
          <span ref={titleRef} className={styles.title} style={{ right }} data-part="moving-title">
            {title}
          </span>
        </div>
        <div className={styles.toolbar} style={{ top: maxExtent - extent }} data-part="toolbar">
          {leading}
        </div>
      </div>
      <NestedScrollContext.Provider value={true}>
        <div className={styles.bodyHeader} style={{ top: extent }} data-part="body-header">
          {bodyHeader}
        </div>
        <ScrollContentWrapper>{body}</ScrollContentWrapper>
      </NestedScrollContext.Provider>
    </div>
  );
}
