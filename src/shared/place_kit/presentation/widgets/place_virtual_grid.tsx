/*
 * Lays ids out as grid rows for a VirtualList inside a PullToRefresh. The ids are cut into rows
 * that hold only a start index; when a row is drawn it slices its ids and hands each one to
 * renderCell. The scroll element is shared: attach receives it from the list, gives it to the
 * caller's controller and keeps it in a ref that the pull gesture reads.
 */
import { type ReactNode, useCallback, useMemo, useRef } from 'react';
import { PullToRefresh } from '@/core/main_share/lists/pull_to_refresh';
import { VirtualList } from '@/core/main_share/lists/virtual_list';
import { SpinKitCircle } from '@/core/main_share/loading/spin_kit_circle';
import { themeColors } from '@/core/theme/theme_colors';
import type { ScrollController } from '@/core/widgets/scroll_controller';
import styles from './place_virtual_grid.module.css';

/**
 * A cells row points into ids by position, so it is only valid with the ids it was built from.
 */
type Row = { readonly kind: 'cells'; readonly start: number } | { readonly kind: 'more' };

export interface PlaceVirtualGridProps {
  /**
   * Used as the React key of the list, so a new value remounts it and discards its internal state.
   */
  readonly scrollKey: string;
  readonly controller: ScrollController;
  readonly ids: readonly string[];
  readonly renderCell: (id: string) => ReactNode;
  readonly loadingMore: boolean;
  readonly onRefresh: () => Promise<unknown>;
  /**
   * Must be at least 1: it is the step of the row loop, which would not end at 0.
   */
  readonly crossAxisCount: number;
  readonly childAspectRatio: number;
}

/** A grid of square cells that draws only the rows on screen, so 2,000 places open at once. */
export function PlaceVirtualGrid({
  scrollKey,
  controller,
  ids,
  renderCell,
  loadingMore,
  onRefresh,
  crossAxisCount,
  childAspectRatio,
}: PlaceVirtualGridProps): ReactNode {
  const element = useRef<HTMLDivElement | null>(null);
  // Memoised per controller, since React treats a new ref callback as a detach followed by an
  // attach. A null element is passed on to the controller too.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      controller.attach(el);
    },
    [controller],
  );
  const rows = useMemo(() => {
    const out: Row[] = [];
    // Seven ids in three columns give starts 0, 3 and 6, and the last row draws a single cell.
    for (let start = 0; start < ids.length; start += crossAxisCount) out.push({ kind: 'cells', start });
    if (loadingMore) out.push({ kind: 'more' });
    return out;
  }, [ids, crossAxisCount, loadingMore]);
  const columns = `repeat(${crossAxisCount}, minmax(0, 1fr))`;
  return (
    <div className={styles.wrap} data-part="place-grid">
      <PullToRefresh onRefresh={() => void onRefresh()} scrollElement={() => element.current} holdMs={0}>
        <VirtualList
          key={scrollKey}
          items={rows}
          estimateSize={215}
          sameSizeRows
          paddingBlock={2}
          className={styles.list}
          scrollRef={attach}
          getKey={(row) => (row.kind === 'more' ? 'more' : `place_${ids[row.start]}`)}
          renderItem={(row) =>
            row.kind === 'more' ? (
              <div className={styles.more} data-part="grid-loading-more">
                <SpinKitCircle color={themeColors.brand} size="calc(40 * var(--u))" />
              </div>
            ) : (
              <div className={styles.row} style={{ gridTemplateColumns: columns, paddingBottom: 2 }}>
                {ids.slice(row.start, row.start + crossAxisCount).map((id) => (
                  <div key={`place_${id}`} className={styles.cell} style={{ aspectRatio: childAspectRatio }}>
                    {renderCell(id)}
                  </div>
                ))}
              </div>
            )
          }
        />
      </PullToRefresh>
    </div>
  );
}
