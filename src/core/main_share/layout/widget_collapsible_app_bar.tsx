import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ScrollController } from '../../widgets/scroll_controller';
import { designWidth, useDimensionUnit, useScreenWidth } from '../dimension_app';
import { NestedScrollContext, ScrollContentWrapper } from './scroll_content_wrapper';
import styles from './widget_collapsible_app_bar.module.css';

const toolbarHeight = 56;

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

/** A pinned bar that collapses as the body scrolls, its title gliding from the right to the centre. */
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
  const [offset, setOffset] = useState(0);
  const [titleWidth, setTitleWidth] = useState(0);
  const titleRef = useRef<HTMLSpanElement>(null);
  const shrunk = useRef(true);
  const onShrinkRef = useRef(onShrinkChanged);
  onShrinkRef.current = onShrinkChanged;

  useEffect(() => {
    const handle = () => {
      setOffset(scrollController.offset);
      const now = scrollController.hasClients && scrollController.offset > collapseHeight - toolbarHeight;
      if (now !== shrunk.current) {
        shrunk.current = now;
        onShrinkRef.current(now);
      }
    };
    const remove = scrollController.addListener(handle);
    return remove;
  }, [scrollController, collapseHeight]);

  // The page opens with the header collapsed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a one-time jump after the first frame
  useEffect(() => {
    const frame = requestAnimationFrame(() => scrollController.jumpTo(expandedHeight - 28));
    return () => cancelAnimationFrame(frame);
  }, []);

  const attach = useCallback((el: HTMLDivElement | null) => scrollController.attach(el), [scrollController]);

  useLayoutEffect(() => {
    setTitleWidth(titleRef.current?.offsetWidth ?? 0);
  });

  const maxExtent = expandedHeight + 24;
  const extent = Math.max(toolbarHeight, maxExtent - offset);
  const t = collapseFraction(extent, toolbarHeight, maxExtent);
  const frameWidth = screenWidth > designWidth ? designWidth * unit : screenWidth;
  const right = movingTitleRight(t, titleWidth, frameWidth);

  return (
    <div className={styles.scroller} ref={attach}>
      <div
        className={styles.header}
        style={{ height: maxExtent, top: toolbarHeight - maxExtent }}
        data-part="collapsible-header"
      >
        <div className={styles.flexible}>
          <div className={styles.background}>{headerBackground}</div>
          <span ref={titleRef} className={styles.title} style={{ right }} data-part="moving-title">
            {title}
          </span>
        </div>
        <div className={styles.toolbar} style={{ top: maxExtent - extent }}>
          {leading}
        </div>
      </div>
      <NestedScrollContext.Provider value={true}>
        <div className={styles.bodyHeader}>{bodyHeader}</div>
        <ScrollContentWrapper>{body}</ScrollContentWrapper>
      </NestedScrollContext.Provider>
    </div>
  );
}
