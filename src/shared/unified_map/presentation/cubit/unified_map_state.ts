/*
 * Holds one immutable snapshot of the map: fetch status, active query, last items and counts,
 * selection and failure text. A change is made by copyWith, which builds a new frozen state, so
 * items from an earlier answer stay in place while a new one loads or fails.
 */
import { type Fields, ValueObject } from '@/core/bloc/value_equality';
import type { MapItem } from '@/shared/unified_map/domain/map_item';
import type { MapItemType } from '@/shared/unified_map/domain/map_item_type';
import type { MapQuery } from '@/shared/unified_map/domain/map_query';

export enum UnifiedMapStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface UnifiedMapStateFields {
  readonly status: UnifiedMapStatus;
  readonly query: MapQuery;
  readonly items: readonly MapItem[];
  readonly counts: ReadonlyMap<MapItemType, number>;
  readonly totalInBbox: number;
  /**
   * Kept apart from `items`; this class does not check that the selected item is among them.
   */
  readonly selected: MapItem | null;
  readonly message: string | null;
}

export class UnifiedMapState extends ValueObject implements UnifiedMapStateFields {
  readonly status: UnifiedMapStatus;
  readonly query: MapQuery;
  readonly items: readonly MapItem[];
  readonly counts: ReadonlyMap<MapItemType, number>;
  readonly totalInBbox: number;
  readonly selected: MapItem | null;
  readonly message: string | null;

  /**
   * Only the query is required; the other fields start as idle, empty, zero or null.
   */
  constructor(fields: Partial<UnifiedMapStateFields> & { readonly query: MapQuery }) {
    super();
    this.status = fields.status ?? UnifiedMapStatus.idle;
    this.query = fields.query;
    this.items = fields.items ?? [];
    this.counts = fields.counts ?? new Map();
    this.totalInBbox = fields.totalInBbox ?? 0;
    this.selected = fields.selected ?? null;
    this.message = fields.message ?? null;
    Object.freeze(this);
  }

  /**
   * Keeps what is not given, but for `message`, which is the given one or none (a later state
   * drops an earlier failure's text); `clearSelected` empties the selection whatever is given.
   */
  override copyWith(changes: Partial<Fields<this>> & { readonly clearSelected?: boolean } = {}): this {
    // The cast makes the fields readable under their plain types, since `Fields<this>` is not
    // resolved inside the class.
    const c = changes as Partial<UnifiedMapStateFields> & { clearSelected?: boolean };
    // Because `??` passes over only null and undefined, an empty list or a total of 0 does replace
    // the old value. Passing null for `selected` keeps the old selection, which is why
    // clearSelected exists. The result is a plain UnifiedMapState, so a subclass would need its
    // own copyWith.
    return new UnifiedMapState({
      status: c.status ?? this.status,
      query: c.query ?? this.query,
      items: c.items ?? this.items,
      counts: c.counts ?? this.counts,
      totalInBbox: c.totalInBbox ?? this.totalInBbox,
      selected: c.clearSelected ? null : (c.selected ?? this.selected),
      message: c.message ?? null,
    }) as this;
  }
}
