/*
 * Shows a list whose rows, loading flag and error all come from the caller, and holds no list data
 * itself. Each render picks one body in a fixed order, and the order of the early returns is what
 * sets the priority. The error, empty and list bodies share one scroll controller through the
 * attach callback.
 */
import { type ReactNode, useCallback, useRef } from 'react';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { type IconData, u } from '@/core/widgets/icons';
import { useScrollController } from '@/core/widgets/scroll_controller';
import { GenericLoadingView } from '../loading/generic_loading_view';
import { GenericEmptyStateWidget } from '../states/empty_state';
import { ErrorDisplayWidget } from '../states/error_display_widget';
import styles from './generic_list_view.module.css';
import { PullToRefresh } from './pull_to_refresh';
import { VirtualList } from './virtual_list';

export const listLoadingMessage = 'در حال بارگذاری...';

export interface GenericListViewProps<T> {
  readonly items: readonly T[];
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly isLoading: boolean;
  readonly error?: string | null;
  readonly onRefresh: () => void;
  readonly onRetry: () => void;
  readonly emptyText: string;
  readonly emptyIcon: IconData;
}

/**
 * A list fed by its caller: the error body wins, then the loading view (only while there is
 * nothing to show), then the empty body, else the rows with pull-to-refresh. One scroll view
 * serves all three bodies.
 */
export function GenericListView<T>({
  items,
  itemBuilder,
  isLoading,
  error,
  onRefresh,
  onRetry,
  emptyText,
  emptyIcon,
}: GenericListViewProps<T>): ReactNode {
  const controller = useScrollController();
  // Kept next to the controller because pull-to-refresh needs the DOM element itself.
  const element = useRef<HTMLDivElement | null>(null);
  // A stable callback matters: React calls a changed ref callback with null and then the element
  // again, which would detach and reattach the controller on each render.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      controller.attach(el);
    },
    [controller],
  );
  const unit = useDimensionUnit();

  // Covers both null and undefined; an empty string still counts as an error and hides any rows.
  if (error != null) {
    return (
      <div ref={attach} className={styles.body} data-part="list-error">
        <ErrorDisplayWidget message={error} onRetry={onRetry} />
      </div>
    );
  }
  // With rows already present a reload falls through to the list, so refreshing keeps them on
  // screen.
  if (isLoading && items.length === 0) return <GenericLoadingView message={listLoadingMessage} />;
  if (items.length === 0) {
    return (
      <div ref={attach} className={styles.body} data-part="list-empty">
        <GenericEmptyStateWidget message={emptyText} icon={emptyIcon} />
      </div>
    );
  }
  // The scroll element is handed over as a getter, since the ref is filled only after this render
  // commits.
  return (
    <PullToRefresh onRefresh={onRefresh} scrollElement={() => element.current}>
      <VirtualList
        items={items}
        renderItem={itemBuilder}
        scrollRef={attach}
        gap={8 * unit}
        paddingBlock={8 * unit}
        paddingInline={u(8)}
        estimateSize={80}
      />
    </PullToRefresh>
  );
}
