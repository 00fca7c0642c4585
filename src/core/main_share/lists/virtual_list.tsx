import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type Key, type ReactNode, type Ref, useCallback, useRef } from 'react';
import styles from './virtual_list.module.css';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly getKey?: (item: T, index: number) => Key;
  /** A first guess of a row's height; rows are measured once drawn. */
  readonly estimateSize?: number;
  /** Space between two rows, in pixels. */
  readonly gap?: number;
  /** Space above the first row and below the last, in pixels. */
  readonly paddingBlock?: number;
  /** Space at the row ends, any CSS length. */
  readonly paddingInline?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** The scrolling element, for a scroll controller or a pull-to-refresh around it. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly label?: string;
}

/**
 * A vertical scroll view that draws only the rows on screen (and a few around them), so a
 * list of thousands opens and scrolls as fast as a short one.
 */
export function VirtualList<T>({
  items,
  renderItem,
  getKey,
  estimateSize = 120,
  gap = 0,
  paddingBlock = 0,
  paddingInline,
  className,
  style,
  scrollRef,
  label,
}: VirtualListProps<T>): ReactNode {
  const element = useRef<HTMLDivElement | null>(null);
  const setElement = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      if (typeof scrollRef === 'function') scrollRef(el);
      else if (scrollRef) scrollRef.current = el;
    },
    [scrollRef],
  );
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => element.current,
    estimateSize: () => estimateSize,
    getItemKey: getKey ? (index) => getKey(items[index]!, index) : undefined,
    gap,
    paddingStart: paddingBlock,
    paddingEnd: paddingBlock,
    overscan: 4,
    // Sizes come from a size observer, whose reports follow the browser's own layout: drawing a
    // screenful of rows never forces a layout halfway through the update.
    initialRect:
      typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: (instance, report) => {
      const el = instance.scrollElement;
      if (!el) return;
      if (typeof ResizeObserver === 'undefined') {
        report({ width: el.clientWidth, height: el.clientHeight });
        return;
      }
      const observer = new ResizeObserver(([entry]) => {
        const rect = entry?.contentRect;
        // A hidden list (its tab not shown) keeps the size it had, and so its scroll position.
        if (!rect || (rect.width === 0 && rect.height === 0)) return;
        report({ width: Math.round(rect.width), height: Math.round(rect.height) });
      });
      observer.observe(el);
      return () => observer.disconnect();
    },
    measureElement: (row, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box && (box.blockSize > 0 || box.inlineSize > 0)) return Math.round(box.blockSize);
      // Without an observer, read it now; with one, its report follows before the paint.
      if (typeof ResizeObserver === 'undefined') return (row as HTMLElement).offsetHeight;
      const key = instance.options.getItemKey(instance.indexFromElement(row));
      return instance.itemSizeCache.get(key) ?? estimateSize;
    },
  });

  return (
    <div
      ref={setElement}
      className={[styles.scroller, className].filter(Boolean).join(' ')}
      style={style}
      data-part="virtual-list"
    >
      <ul aria-label={label} className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.row}
            style={{ transform: `translateY(${row.start}px)`, paddingInline }}
          >
            {renderItem(items[row.index]!, row.index)}
          </li>
        ))}
      </ul>
    </div>
  );
}
