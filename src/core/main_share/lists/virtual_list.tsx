import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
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
  /**
   * Every row has the height of the first one drawn: rows not drawn yet are guessed at it, so
   * rows coming into view measure as guessed and the list need not lay all its rows out again.
   */
  readonly sameSizeRows?: boolean;
}

interface RowContentProps {
  readonly item: unknown;
  readonly index: number;
  readonly render: (item: never, index: number) => ReactNode;
}

// A scroll re-renders the list for the rows' positions; a row's content is redrawn only when
// its item or the caller's drawing changes.
const RowContent = memo(function RowContent({ item, index, render }: RowContentProps): ReactNode {
  return (render as (item: unknown, index: number) => ReactNode)(item, index);
});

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
  sameSizeRows = false,
}: VirtualListProps<T>): ReactNode {
  const element = useRef<HTMLDivElement | null>(null);
  const firstRowSize = useRef<number | null>(null);
  const [rowGuess, setRowGuess] = useState<number | null>(null);
  // The same key function while the items and the guess stay: a new one makes the virtualizer
  // place every row again, which is wanted once, when the guess changes, not on every scroll step.
  const keyOf = useRef(getKey);
  keyOf.current = getKey;
  const hasKeys = getKey !== undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new guess must place the rows again
  const getItemKey = useMemo(
    () =>
      (index: number): Key =>
        hasKeys ? keyOf.current!(items[index]!, index) : index,
    [hasKeys, items, rowGuess],
  );
  const setElement = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      if (typeof scrollRef === 'function') scrollRef(el);
      else if (scrollRef) scrollRef.current = el;
    },
    [scrollRef],
  );
  // The first frame draws the rows on screen alone; the rows around them follow once it is
  // painted, so a long list's first paint waits for no row it does not show. The virtualizer
  // takes the element only then (or at a scroll before it): taking it reads and writes the
  // element's scroll position and range, which inside the commit that inserts the list would
  // force the page's whole first layout there.
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const el = element.current;
    const settle = () => setPainted(true);
    el?.addEventListener('scroll', settle, { passive: true, once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(settle, 0);
    });
    return () => {
      el?.removeEventListener('scroll', settle);
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const virtualizer = useVirtualizer({
    // Rows coming into view are drawn in a task of their own, not inside the browser's frame
    // that delivers the scroll: the rows drawn around the screen cover the scroll meanwhile.
    useFlushSync: false,
    count: items.length,
    getScrollElement: () => (painted ? element.current : null),
    estimateSize: () => (sameSizeRows ? (firstRowSize.current ?? estimateSize) : estimateSize),
    getItemKey,
    gap,
    paddingStart: paddingBlock,
    paddingEnd: paddingBlock,
    overscan: painted ? 4 : 0,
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
      let size: number | null = null;
      if (box && (box.blockSize > 0 || box.inlineSize > 0)) size = Math.round(box.blockSize);
      // Without an observer, read it now; with one, its report follows before the paint.
      else if (typeof ResizeObserver === 'undefined') size = (row as HTMLElement).offsetHeight;
      if (size !== null) {
        if (sameSizeRows && firstRowSize.current === null) {
          firstRowSize.current = size;
          if (size !== estimateSize) setRowGuess(size);
        }
        return size;
      }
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
            <RowContent item={items[row.index]} index={row.index} render={renderItem} />
          </li>
        ))}
      </ul>
    </div>
  );
}
