import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { StateHolder } from '@/core/bloc/state_holder';
import { unitStyle } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import type { IconData } from '@/core/widgets/icons';
import type { ScrollController } from '@/core/widgets/scroll_controller';
import { PullToRefresh } from '../lists/pull_to_refresh';
import { SpinKitCircle } from '../loading/spin_kit_circle';
import { GenericEmptyStateWidget } from '../states/empty_state';
import { ErrorDisplayWidget } from '../states/error_display_widget';
import styles from './paginated_grid_widgets.module.css';

export const triggerAndWaitLimitMs = 15_000;

/**
 * Sends a request to a state holder and completes at its first later state for which `until`
 * holds, or after 15 s without an error. It listens before it triggers, so an answer the holder
 * emits at once is not missed.
 */
export function triggerAndWait<S>(
  bloc: StateHolder<S>,
  trigger: () => void,
  until: (state: S) => boolean,
  limitMs = triggerAndWaitLimitMs,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const subscription = bloc.listen((state) => {
      if (until(state)) finish();
    });
    function finish(): void {
      subscription.cancel();
      if (timer !== null) clearTimeout(timer);
      resolve();
    }
    timer = setTimeout(finish, limitMs);
    try {
      trigger();
    } catch (error) {
      subscription.cancel();
      clearTimeout(timer);
      reject(error);
    }
  });
}

/** Spins while the refresh's future runs, in the place the pull indicator left. */
function useRefreshRun(onRefresh: () => Promise<unknown>): { running: boolean; start: () => void } {
  const [running, setRunning] = useState(false);
  const alive = useRef(true);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const start = () => {
    setRunning(true);
    void Promise.resolve()
      .then(() => latest.current())
      .catch(() => undefined)
      .finally(() => {
        if (alive.current) setRunning(false);
      });
  };
  return { running, start };
}

export interface PaginatedGridScrollProps {
  /** A new value starts a fresh scroll view. */
  readonly scrollKey: string;
  readonly controller: ScrollController;
  readonly itemCount: number;
  /** Cell `index`, or nothing for an empty cell. */
  readonly itemBuilder: (index: number) => ReactNode | null | undefined;
  /** The identity of cell `index`, so a cell keeps its state when the items move. */
  readonly keyOf: (index: number) => string;
  /** A spinner below the last row while more items load. */
  readonly loadingMore: boolean;
  readonly onRefresh: () => Promise<unknown>;
  readonly unit?: number;
  readonly crossAxisCount: number;
  /** Width to height of a cell. */
  readonly childAspectRatio: number;
}

/** The grid of a paged list: pull-to-refresh, always scrollable, one boundary per keyed cell. */
export function PaginatedGridScroll({
  scrollKey,
  controller,
  itemCount,
  itemBuilder,
  keyOf,
  loadingMore,
  onRefresh,
  unit,
  crossAxisCount,
  childAspectRatio,
}: PaginatedGridScrollProps): ReactNode {
  const element = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      controller.attach(el);
    },
    [controller],
  );
  const refresh = useRefreshRun(onRefresh);
  const cells: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    const child = itemBuilder(index);
    cells.push(
      child === null || child === undefined ? (
        <div key={`\u0000gap-${index}`} className={styles.gap} data-part="grid-gap" />
      ) : (
        <div
          key={keyOf(index)}
          className={styles.cell}
          style={{ aspectRatio: childAspectRatio }}
          data-part="grid-cell"
        >
          {child}
        </div>
      ),
    );
  }
  return (
    <div style={{ position: 'relative', height: '100%', ...unitStyle(unit) }}>
      <PullToRefresh onRefresh={refresh.start} scrollElement={() => element.current} holdMs={0}>
        <div key={scrollKey} ref={attach} className={styles.scroll} data-part="grid-scroll">
          <div
            className={styles.grid}
            style={{ gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))` }}
          >
            {cells}
          </div>
          {loadingMore && (
            <div className={styles.more} data-part="grid-loading-more">
              <SpinKitCircle color={themeColors.brand} size="calc(40 * var(--u))" />
            </div>
          )}
        </div>
      </PullToRefresh>
      {refresh.running && (
        <div className={styles.refreshing} role="progressbar" aria-label="در حال تازه‌سازی">
          <CircularProgress color={themeColors.brand} strokeWidth={2.5} size={24} />
        </div>
      )}
    </div>
  );
}

/** One part that fills the view, on the host's controller so it stays attached. */
function FillingScroll({
  controller,
  children,
}: {
  readonly controller: ScrollController;
  readonly children: ReactNode;
}): ReactNode {
  const attach = useCallback((el: HTMLDivElement | null) => controller.attach(el), [controller]);
  return (
    <div ref={attach} className={styles.stateScroll}>
      <div className={styles.fill}>{children}</div>
    </div>
  );
}

export function GridEmptyView({
  controller,
  message,
  icon,
}: {
  readonly controller: ScrollController;
  readonly message: string;
  readonly icon: IconData;
}): ReactNode {
  return (
    <FillingScroll controller={controller}>
      <GenericEmptyStateWidget message={message} icon={icon} />
    </FillingScroll>
  );
}

export function GridErrorView({
  controller,
  message,
  onRetry,
}: {
  readonly controller: ScrollController;
  readonly message: string;
  readonly onRetry: () => void;
}): ReactNode {
  return (
    <FillingScroll controller={controller}>
      <ErrorDisplayWidget message={message} onRetry={onRetry} />
    </FillingScroll>
  );
}
