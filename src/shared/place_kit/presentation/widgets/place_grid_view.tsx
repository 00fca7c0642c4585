/*
 * Shows the engine's list as a grid, or an error, empty or idle view in its place. Engine states
 * are reduced to a small view value, and the grid redraws when that value changes, not on every
 * state. Changes inside a single item are left to the card slots, which follow their item
 * themselves. Scrolling uses the paging object handed in by the page, so both work on the same
 * controller.
 */
import { type ReactNode, useRef } from 'react';
import { useHolderState } from '@/core/bloc/bloc_react';
import { valueEquals } from '@/core/bloc/value_equality';
import { GridEmptyView, GridErrorView, triggerAndWait } from '@/core/main_share/grid/paginated_grid_widgets';
import type { PaginatedScrollMixin } from '@/core/main_share/mixins/paginated_scroll_mixin';
import type { IconData } from '@/core/widgets/icons';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import { PlaceDisplayMode, type PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import { PlaceListRequested } from '@/shared/place_kit/presentation/bloc/place_list_event';
import {
  PlaceActionFailure,
  PlaceActionInProgress,
  PlaceActionSuccess,
  PlaceListLoadFailure,
  PlaceListLoadSuccess,
  type PlaceListState,
} from '@/shared/place_kit/presentation/bloc/place_list_state';
import { usePlaceBloc } from '@/shared/place_kit/presentation/scope/place_bloc_context';
import { itemWithId, type PlaceCardBuilder, PlaceCardSlot } from './place_card_slot';
import { PlaceIcons } from './place_icons';
import { PlaceVirtualGrid } from './place_virtual_grid';

const emptyIcons: Record<PlaceDisplayMode, IconData> = {
  [PlaceDisplayMode.all]: PlaceIcons.searchOff,
  [PlaceDisplayMode.bookmarked]: PlaceIcons.bookmarkBorder,
  [PlaceDisplayMode.traveled]: PlaceIcons.flightTakeoff,
  [PlaceDisplayMode.nearby]: PlaceIcons.nearMe,
};

/**
 * The values the grid's layout depends on. Item contents are left out, so a changed item under the
 * same id does not redraw the whole grid.
 */
interface GridRecord {
  readonly hasMore: boolean;
  readonly ids: readonly string[];
  readonly keyword: string | null;
  readonly mode: PlaceDisplayMode;
  readonly subZone: string | null;
  readonly zone: string | null;
}

/**
 * The list variant also keeps the success state itself, as a source of items while an action state
 * is current.
 */
type GridView =
  | { readonly kind: 'none' }
  | { readonly kind: 'failure'; readonly message: string }
  | { readonly kind: 'list'; readonly record: GridRecord; readonly list: PlaceListLoadSuccess<PlaceEntity> };

function isActionState(state: PlaceListState): boolean {
  return (
    state instanceof PlaceActionInProgress ||
    state instanceof PlaceActionSuccess ||
    state instanceof PlaceActionFailure
  );
}

function recordOf(list: PlaceListLoadSuccess<PlaceEntity>): GridRecord {
  const ids: string[] = [];
  // Cells are found by id, so items without one are skipped: ids '1', null, '2' give ['1', '2'].
  // If no item has an id, the grid counts as empty.
  for (const item of list.items) if (item.id !== null) ids.push(item.id);
  return {
    hasMore: list.hasMore,
    ids,
    keyword: list.keyword,
    mode: list.mode,
    subZone: list.subzone,
    zone: list.zone,
  };
}

/**
 * Compares the records by value and ignores the list object, so a new success state with equal ids
 * and filters counts as the same view.
 */
function sameView(a: GridView, b: GridView): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'failure' && b.kind === 'failure') return a.message === b.message;
  if (a.kind === 'list' && b.kind === 'list') return valueEquals(a.record, b.record);
  // Reached when both views are 'none', which carry nothing to compare.
  return true;
}

/** The text form of a mode in the scroll view's key. */
function modeKey(mode: PlaceDisplayMode): string {
  return String(mode);
}

export interface PlaceGridViewProps<T extends PlaceEntity> {
  readonly config: PlaceFeatureConfig;
  readonly cardBuilder: PlaceCardBuilder<T>;
  readonly onItemTap: (item: T) => void;
  /** The list page's paging; the grid does not own it. */
  readonly paging: PaginatedScrollMixin;
  readonly crossAxisCount?: number;
  readonly childAspectRatio?: number;
}

/** The two-column grid of a place kind with its empty, failure and paging states. */
export function PlaceGridView<T extends PlaceEntity>({
  config,
  cardBuilder,
  onItemTap,
  paging,
  crossAxisCount = 2,
  childAspectRatio = 1,
}: PlaceGridViewProps<T>): ReactNode {
  const bloc = usePlaceBloc<T>();
  // The view from before any mark action, kept so that the selector can hand it back unchanged
  // during one.
  const last = useRef<GridView>({ kind: 'none' });
  const view = useHolderState(
    bloc,
    (state): GridView => {
      // A mark on one item leaves the grid as it is; the card slots follow their item.
      if (isActionState(state)) return last.current;
      // States other than success and failure, such as a load in progress, end up as 'none' and
      // draw the idle block.
      let next: GridView = { kind: 'none' };
      if (state instanceof PlaceListLoadFailure) next = { kind: 'failure', message: state.message };
      else if (state instanceof PlaceListLoadSuccess) {
        next = { kind: 'list', record: recordOf(state), list: state as PlaceListLoadSuccess<PlaceEntity> };
      }
      last.current = next;
      return next;
    },
    sameView,
  );
  const controller = paging.scrollController;
  // Used for the error view's button and for pull-to-refresh alike.
  const retry = () => bloc.add(new PlaceListRequested());

  if (view.kind === 'failure') {
    return <GridErrorView controller={controller} message={view.message} onRetry={retry} />;
  }
  if (view.kind === 'none') return <div data-part="place-grid-idle" />;

  // The view can hold an older list than the engine, since an equal record is no change. Items are
  // therefore taken from the engine's current success state, and from the view when another state,
  // such as a running mark action, is current.
  const { record } = view;
  // The list's own index of its items, made once per list and shared with the card slots.
  const items = (
    bloc.state instanceof PlaceListLoadSuccess ? bloc.state.items : view.list.items
  ) as readonly T[];
  // The ids are not part of this, so loading a further page keeps the position while a new filter
  // or mode resets it. It runs before the empty check, so an empty result takes part in the
  // comparison too.
  paging.resetScrollWhenChanged([record.mode, record.zone, record.subZone, record.keyword]);

  if (record.ids.length === 0) {
    return (
      <GridEmptyView
        controller={controller}
        message={config.emptyMessageFor(record.mode)}
        icon={emptyIcons[record.mode] ?? PlaceIcons.search}
      />
    );
  }
  // Missing filters get fixed words: zone '5' with no sub-zone and no keyword makes the key end in
  // '_5_all_'.
  const scrollKey = `place_scroll_${modeKey(record.mode)}_${record.zone ?? 'all'}_${record.subZone ?? 'all'}_${record.keyword ?? ''}`;
  // Refreshing sends a new request and waits for success or failure, so a failed load ends the
  // wait as well.
  return (
    <PlaceVirtualGrid
      scrollKey={scrollKey}
      controller={controller}
      ids={record.ids}
      renderCell={(id) => {
        const item = itemWithId(items, id);
        // Ids and items may come from different lists, so an id that is no longer found leaves its
        // cell empty.
        if (item === null) return null;
        return <PlaceCardSlot id={id} item={item} cardBuilder={cardBuilder} onItemTap={onItemTap} />;
      }}
      loadingMore={record.hasMore}
      onRefresh={() =>
        triggerAndWait(
          bloc,
          retry,
          (s) => s instanceof PlaceListLoadSuccess || s instanceof PlaceListLoadFailure,
        )
      }
      crossAxisCount={crossAxisCount}
      childAspectRatio={childAspectRatio}
    />
  );
}
