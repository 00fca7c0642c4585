import type { Emitter } from '@/core/bloc/bloc';
import { NetworkFailure } from '@/core/error/failure';
import { debugLog } from '@/core/helpers/debug_log';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceQuery } from '@/shared/place_kit/domain/entities/place_query';
import type { PlaceDisplayMode, PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';
import type { PlaceListHeld } from './place_list_held';
import { listFailureMessage, networkFailureMessage, notSignedInMessage } from './place_list_messages';
import type { PlaceListPositionWait } from './place_list_position_wait';
import type { PlaceListQuery } from './place_list_query';
import {
  PlaceListLoadFailure,
  PlaceListLoadInProgress,
  PlaceListLoadSuccess,
  type PlaceListState,
} from './place_list_state';

function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The mode and filters a list is loaded for. */
export interface PlaceListWanted {
  readonly mode: PlaceDisplayMode;
  readonly zone: string | null;
  readonly subzone: string | null;
  readonly keyword: string | null;
}

/** What the pages need of the list holder; the hooks a kind may override among them. */
export interface PlaceListPagingHost<T extends PlaceEntity> {
  readonly config: PlaceFeatureConfig;
  readonly repository: PlaceRepository<T>;
  readonly held: PlaceListHeld<T>;
  readonly query: PlaceListQuery<T>;
  readonly position: PlaceListPositionWait;
  isClosed(): boolean;
  /** A list is on screen: no load, wait or failure in its place. */
  isShowingList(): boolean;
  readUserId(): string | null;
  wanted(): PlaceListWanted;
  currentHeading(): number | null;
  buildQuery(mode: PlaceDisplayMode, from: number): PlaceQuery;
  sortItems(items: readonly T[], mode: PlaceDisplayMode): T[];
  applyLocalFilters(
    items: readonly T[],
    keyword: string | null,
    subzone: string | null,
    zone: string | null,
  ): T[];
}

/**
 * The first page and the next ones. Loads overlap: a request counter drops overtaken answers and
 * `isLoadingMore` keeps one next page at a time.
 */
export class PlaceListPaging<T extends PlaceEntity> {
  private requestCounter = 0;
  private isLoadingMore = false;

  constructor(private readonly host: PlaceListPagingHost<T>) {}

  /** Answers to the loads under way will be dropped. */
  dropAnswers(): void {
    this.requestCounter += 1;
  }

  async onRequested(emit: Emitter<PlaceListState>): Promise<void> {
    const { host } = this;
    const { config, held } = host;
    this.requestCounter += 1;
    const counter = this.requestCounter;
    const isCurrent = () => counter === this.requestCounter && !host.isClosed();
    const { mode, zone, subzone, keyword } = host.wanted();
    host.position.clearWaitingFlag();
    try {
      if (host.readUserId() === null) {
        emit(new PlaceListLoadFailure(notSignedInMessage));
        return;
      }
      emit(new PlaceListLoadInProgress());
      await yieldToEventLoop();
      if (!isCurrent()) return;
      const query = host.buildQuery(mode, 0);
      const result = await host.repository.fetch(config.endpointFor(mode), query);
      if (!isCurrent()) return;
      if (!result.ok) {
        emit(
          new PlaceListLoadFailure(
            result.failure instanceof NetworkFailure ? networkFailureMessage : listFailureMessage,
          ),
        );
        return;
      }
      const rows = result.value;
      const placed = await host.query.withDistancesInSlices(rows, isCurrent);
      if (placed === null || !isCurrent()) return;
      let items = host.sortItems(placed, mode);
      if (config.isBulkMode(mode)) {
        held.holdFull(items);
        items = host.applyLocalFilters(items, keyword, subzone, zone);
      }
      held.lastSuccess = new PlaceListLoadSuccess<T>({
        items,
        hasMore: rows.length >= config.limitFor(mode),
        mode,
        zone,
        subzone,
        keyword,
        locationPermissionStatus: host.position.locationPermission,
        heading: host.currentHeading(),
      });
      held.listGeneration += 1;
      emit(held.lastSuccess);
    } catch (error) {
      debugLog(`[${config.pluralTitle}] list request failed: ${String(error)}`);
      if (isCurrent()) emit(new PlaceListLoadFailure(listFailureMessage));
      return;
    }
    host.position.afterFirstPage(mode);
  }

  async onLoadMore(emit: Emitter<PlaceListState>): Promise<void> {
    const { host } = this;
    const { config, held } = host;
    if (!held.lastSuccess?.hasMore || this.isLoadingMore) return;
    const counter = this.requestCounter;
    const { mode, zone, subzone, keyword } = host.wanted();
    this.isLoadingMore = true;
    try {
      if (host.readUserId() === null) return;
      const bulk = config.isBulkMode(mode);
      const from = bulk ? held.bulkOffset : held.lastSuccess.items.length;
      const result = await host.repository.fetch(config.endpointFor(mode), host.buildQuery(mode, from));
      if (counter !== this.requestCounter || host.isClosed() || !result.ok) return;
      const shown = held.lastSuccess;
      if (!shown || shown.mode !== mode) return;
      const rows = host.query.withDistances(result.value);
      const hasMore = result.value.length >= config.limitFor(mode);
      if (!bulk || held.fullList === null) {
        const ids = new Set(shown.items.map((item) => item.id));
        const fresh = rows.filter((row) => row.id === null || !ids.has(row.id));
        held.lastSuccess = shown.copyWithList({
          items: host.sortItems([...shown.items, ...fresh], mode),
          hasMore,
        });
      } else {
        held.holdFull(host.sortItems([...held.fullList, ...rows], mode));
        held.lastSuccess = shown.copyWithList({
          items: host.applyLocalFilters(held.fullList, keyword, subzone, zone),
          hasMore,
        });
      }
      if (host.isShowingList()) emit(held.lastSuccess);
    } catch (error) {
      debugLog(`[${config.pluralTitle}] next page failed: ${String(error)}`);
    } finally {
      this.isLoadingMore = false;
    }
  }
}
