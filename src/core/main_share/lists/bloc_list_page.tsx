/*
 * Builds a complete list page around a state holder found by its token. The page asks for a load
 * one frame after it mounts, and the caller's onLoad is expected to drive the holder. The body
 * reads the holder's state through the selector and picks the loading, error, empty or list view
 * from the resulting stage. Retry goes back through the same onLoad, so data reaches the rows only
 * by way of the holder.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import type { StateHolder } from '@/core/bloc/state_holder';
import type { Token } from '@/core/di/token';
import { AppScaffold } from '../layout/app_scaffold';
import { WidgetAppBar } from '../layout/widget_app_bar';
import { LoadingListWidget } from '../loading/loading_list_widget';
import { ErrorDisplayWidget } from '../states/error_display_widget';
import styles from './bloc_list_page.module.css';
import { EmptyListWidget } from './empty_list_widget';
import { ListPageStage, type ListPageStatus } from './list_page_status';
import { VirtualList } from './virtual_list';

export { ListPageStage, ListPageStatus } from './list_page_status';

export const listPageEmptyText = 'موردی یافت نشد';

export interface BlocListPageProps<B extends StateHolder<S>, S, T> {
  /** The key the page's holder is provided under, above this page. */
  readonly bloc: Token<B>;
  readonly title: string;
  /** Starts a load; also the retry. */
  readonly onLoad: (bloc: B) => void;
  readonly selector: (state: S) => ListPageStatus<T>;
  readonly itemBuilder: (item: T) => ReactNode;
}

/** A whole list page: top bar, then a body that follows the holder through a `ListPageStatus`. */
export function BlocListPage<B extends StateHolder<S>, S, T>({
  bloc: key,
  title,
  onLoad,
  selector,
  itemBuilder,
}: BlocListPageProps<B, S, T>): ReactNode {
  const bloc = useHolder(key);
  // Holds the newest onLoad so the effect can depend on the holder alone; with onLoad as a
  // dependency, a caller passing an inline function would start a load on every render.
  const latestLoad = useRef(onLoad);
  latestLoad.current = onLoad;

  // After the first frame, once per showing of the page.
  useEffect(() => {
    let cancelled = false;
    // Unmounting before the frame cancels the load, so a mount that is undone at once, as in
    // React's strict mode, does not load twice.
    const frame = requestAnimationFrame(() => {
      if (!cancelled) latestLoad.current(bloc);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [bloc]);

  return (
    <AppScaffold
      body={
        <div className={styles.column}>
          <WidgetAppBar title={title} />
          <div className={styles.body}>
            <BlocListBody
              bloc={bloc}
              selector={selector}
              itemBuilder={itemBuilder}
              onRetry={() => onLoad(bloc)}
            />
          </div>
        </div>
      }
    />
  );
}

function BlocListBody<B extends StateHolder<S>, S, T>(props: {
  bloc: B;
  selector: (state: S) => ListPageStatus<T>;
  itemBuilder: (item: T) => ReactNode;
  onRetry: () => void;
}): ReactNode {
  // The state is read here, below the app bar, so the body is what follows stage changes. The cast
  // affects only the parameter type; the selector itself is passed unchanged.
  const status = useHolderState(props.bloc, props.selector as (state: unknown) => ListPageStatus<T>);
  switch (status.stage) {
    case ListPageStage.loading:
      return <LoadingListWidget />;
    case ListPageStage.failure:
      return <ErrorDisplayWidget message={status.error ?? ''} onRetry={props.onRetry} />;
    case ListPageStage.success: {
      // A success without items counts as an empty list and shows the empty message.
      const items = status.items ?? [];
      if (items.length === 0) return <EmptyListWidget message={listPageEmptyText} />;
      return <VirtualList items={items} renderItem={(item) => props.itemBuilder(item)} estimateSize={140} />;
    }
  }
}
