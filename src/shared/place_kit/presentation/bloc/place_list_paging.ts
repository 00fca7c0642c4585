/*
 * Fetches a place list page by page into the held state that bookmarks and visits also change. A
 * first page shows progress, builds a query from the wanted mode and filters, fetches, adds
 * distances, sorts and, for a bulk mode, filters before it is stored and emitted. The next page
 * continues from that stored list, so it does nothing until a first page has succeeded. Both check
 * the request counter again after waiting, since a newer first-page load makes their answers
 * useless.
 */
import type { Emitter } from '@/core/bloc/bloc';
import { NetworkFailure } from '@/core/error/failure';
import { debugLog } from '@/core/utils/debug_log';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceDisplayMode, PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';
import type { PlaceListHeld } from './place_list_held';
import { listFailureMessage, networkFailureMessage, notSignedInMessage } from './place_list_messages';
import type { PlaceListPositionWait } from './place_list_position_wait';
import type { PlaceListQuery, PlaceListShownFilters } from './place_list_query';
import {
  PlaceListLoadFailure,
  PlaceListLoadInProgress,
  PlaceListLoadSuccess,
  type PlaceListState,
} from './place_list_state';

/** The mode and filters a list is loaded for. */
export interface PlaceListWanted extends PlaceListShownFilters {
  readonly mode: PlaceDisplayMode;
}

/** What the pages need of the list holder. */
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
}

/**
 * The first page and the next ones. Loads overlap: a request counter drops overtaken answers and
 * `isLoadingMore` keeps one next page at a time.
 */
export class PlaceListPaging<T extends PlaceEntity> {
  /**
   * Raised by a first-page load and by `dropAnswers`; a next page only reads it, so it never
   * overtakes a first page.
   */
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
    // With loads 4 and 5 both started, load 4 finds the counter at 5 and stops before it can store
    // or emit its rows.
    const isCurrent = () => counter === this.requestCounter && !host.isClosed();
    const wanted = host.wanted();
    const { mode, zone, subzone, keyword } = wanted;
    host.position.clearWaitingFlag();
    try {
      const userId = host.readUserId();
      if (userId === null) {
        emit(new PlaceListLoadFailure(notSignedInMessage));
        return;
      }
      emit(new PlaceListLoadInProgress());
      // Loads asked for in one go leave only the last to be sent; no frame is waited for.
      await Promise.resolve();
      if (!isCurrent()) return;
      const permission = host.position.locationPermission;
      const query = host.query.build(mode, 0, { ...wanted, userId }, permission);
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
      let items = host.query.sort(placed, mode);
      if (config.isBulkMode(mode)) {
        // Held whole before filtering: next pages and marks work on the full rows, not just those
        // the filters let through.
        held.holdFull(items);
        items = host.query.filter(items, wanted);
      }
      // `hasMore` compares the fetched row count with the limit, before filtering: at a limit of
      // 100, 100 rows keep it true even if only 3 pass the filters, while 99 make it false.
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
      // Marks compare this number before and after their server call, so a mark begun on the old
      // list leaves the new one alone. A next page does not raise it, so a refused mark can still
      // be put back.
      held.listGeneration += 1;
      emit(held.lastSuccess);
    } catch (error) {
      debugLog(`[${config.pluralTitle}] list request failed: ${String(error)}`);
      if (isCurrent()) emit(new PlaceListLoadFailure(listFailureMessage));
      return;
    }
    // Reached only when a list was stored: failed and overtaken loads return inside the `try`.
    host.position.afterFirstPage(mode);
  }

  async onLoadMore(emit: Emitter<PlaceListState>): Promise<void> {
    const { host } = this;
    const { config, held } = host;
    if (!held.lastSuccess?.hasMore || this.isLoadingMore) return;
    const counter = this.requestCounter;
    const wanted = host.wanted();
    const { mode } = wanted;
    this.isLoadingMore = true;
    try {
      const userId = host.readUserId();
      if (userId === null) return;
      const bulk = config.isBulkMode(mode);
      // A bulk list may show fewer rows than were fetched, so its shown length cannot serve as the
      // offset.
      const from = bulk ? held.bulkOffset : held.lastSuccess.items.length;
      const query = host.query.build(mode, from, { ...wanted, userId }, host.position.locationPermission);
      const result = await host.repository.fetch(config.endpointFor(mode), query);
      if (counter !== this.requestCounter || host.isClosed() || !result.ok) return;
      // Read again after the wait: a mark may have replaced the list meanwhile, and building on
      // the earlier one would undo it.
      const shown = held.lastSuccess;
      if (!shown || shown.mode !== mode) return;
      const rows = host.query.withDistances(result.value);
      const hasMore = result.value.length >= config.limitFor(mode);
      if (!bulk || held.fullList === null) {
        // With a and b shown, an answer of b and c adds only c. Rows with a null id cannot be
        // compared and are kept.
        const ids = new Set(shown.items.map((item) => item.id));
        const fresh = rows.filter((row) => row.id === null || !ids.has(row.id));
        held.lastSuccess = shown.copyWithList({
          items: host.query.sort([...shown.items, ...fresh], mode),
          hasMore,
        });
      } else {
        held.holdFull(host.query.sort([...held.fullList, ...rows], mode));
        held.lastSuccess = shown.copyWithList({
          items: host.query.filter(held.fullList, wanted),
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
