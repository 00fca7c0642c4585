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
    overscan: 6,
    useFlushSync: false,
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
