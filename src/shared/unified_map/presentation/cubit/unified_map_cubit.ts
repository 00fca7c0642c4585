/*
 * Drives the map's state from viewport moves, filter changes and retries, which all end in one
 * private fetch. A move is first checked against the area and query of the last successful fetch.
 * Each fetch aborts the one before it and takes a new number, and an answer is applied only while
 * its number is still the latest.
 */
import { Cubit } from '@/core/bloc/cubit';
import { AppException } from '@/core/error/exceptions';
import type { MapViewport } from '@/shared/geo/map_viewport';
import { mapFailureMessage, type UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';
import type { MapItem } from '@/shared/unified_map/domain/map_item';
import type { MapQuery } from '@/shared/unified_map/domain/map_query';
import { UnifiedMapState, UnifiedMapStatus } from './unified_map_state';

/**
 * Fetches the shared map's items as the map comes to rest: an area 25 % larger than the view
 * on each side, again only when the view leaves it, the zoom changes by a level or more, the
 * query changes or the last fetch failed. The newest request is the only one that counts.
 */
export class UnifiedMapCubit extends Cubit<UnifiedMapState> {
  private viewport: MapViewport | null = null;
  /**
   * Set together with fetchedQuery and only on success, so the pair describes the items now held
   * in the state.
   */
  private fetchedArea: MapViewport | null = null;
  private fetchedQuery: MapQuery | null = null;
  private inFlight: AbortController | null = null;
  private generation = 0;

  constructor(
    query: MapQuery,
    private readonly remote: UnifiedMapRemote,
  ) {
    super(new UnifiedMapState({ query }));
  }

  onViewportChanged(viewport: MapViewport): void {
    this.viewport = viewport;
    if (!this.covers(viewport)) void this.fetch();
  }

  private covers(v: MapViewport): boolean {
    const area = this.fetchedArea;
    // Before the first success there is no area, so any view needs a fetch.
    if (!area || !this.fetchedQuery?.equals(this.state.query)) return false;
    // After a failure the older area is still remembered; without this check a move inside it
    // would not try again.
    if (this.state.status === UnifiedMapStatus.failure) return false;
    return (
      v.minLat >= area.minLat &&
      v.maxLat <= area.maxLat &&
      v.minLon >= area.minLon &&
      v.maxLon <= area.maxLon &&
      Math.abs(v.zoom - area.zoom) < 1
    );
  }

  /** A new filter; an equal one (the same kinds in another order included) fetches nothing. */
  setQuery(query: MapQuery): void {
    if (query.equals(this.state.query)) return;
    // Must come before the fetch, which reads the query from the state. Without a viewport the
    // query is only stored, and the first onViewportChanged then fetches with it.
    this.emit(this.state.copyWith({ query, clearSelected: true }));
    if (this.viewport) void this.fetch();
  }

  /**
   * Skips the coverage check and fetches for the last known view, even if that view is already
   * covered.
   */
  retry(): void {
    if (this.viewport) void this.fetch();
  }

  select(item: MapItem | null): void {
    if (item) this.emit(this.state.copyWith({ selected: item }));
    else if (this.state.selected) this.emit(this.state.copyWith({ clearSelected: true }));
  }

  private async fetch(): Promise<void> {
    const v = this.viewport;
    // Written as negated comparisons so that NaN bounds are turned away along with empty or
    // reversed ones.
    if (!v || !(v.minLat < v.maxLat) || !(v.minLon < v.maxLon) || this.isClosed) return;
    // Aborting alone is not enough, since an answer may already have arrived. If fetch 4 starts
    // while 3 is waiting, 3 resumes with g = 3 against generation 4 and is dropped.
    this.generation += 1;
    const g = this.generation;
    this.inFlight?.abort();
    const token = new AbortController();
    this.inFlight = token;
    const area = v.expandedBy(0.25);
    // Held in a local so that the query remembered on success is the one that was sent.
    const query = this.state.query;
    this.emit(this.state.copyWith({ status: UnifiedMapStatus.loading }));
    try {
      const result = await this.remote.fetch(query, area, token.signal);
      if (this.isClosed || g !== this.generation) return;
      this.inFlight = null;
      this.fetchedArea = area;
      this.fetchedQuery = query;
      const selected = this.state.selected;
      // Compared by id because every answer brings new MapItem objects. A kept selection stays the
      // earlier object, not its newer copy.
      const keep = selected !== null && result.items.some((item) => item.id === selected.id);
      this.emit(
        this.state.copyWith({
          status: UnifiedMapStatus.success,
          items: result.items,
          counts: result.counts,
          totalInBbox: result.totalInBbox,
          clearSelected: !keep,
        }),
      );
    } catch (error) {
      // A replaced or cancelled request ends here without a failure state; the aborted check also
      // covers the abort made by close().
      if (this.isClosed || g !== this.generation || token.signal.aborted) return;
      this.inFlight = null;
      this.emit(
        this.state.copyWith({
          status: UnifiedMapStatus.failure,
          message: error instanceof AppException ? error.message : mapFailureMessage,
        }),
      );
    }
  }

  override async close(): Promise<void> {
    // Aborts before the base class closes, so a waiting request does not outlive the cubit.
    this.inFlight?.abort();
    this.inFlight = null;
    await super.close();
  }
}
