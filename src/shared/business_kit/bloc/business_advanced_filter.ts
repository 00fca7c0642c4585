import { ValueObject } from '@/core/bloc/value_equality';

export type BusinessSortKey = 'capacity' | 'room';
export type BusinessSortOrder = 'asc' | 'desc';

export interface BusinessAdvancedFilterFields {
  readonly minCapacity?: number | null;
  readonly minRoom?: number | null;
  /** None keeps the server's own order. */
  readonly sortBy?: BusinessSortKey | null;
  readonly sortOrder?: BusinessSortOrder;
}

/** The nearby search's extra conditions: smallest capacity and room count, and an order. */
export class BusinessAdvancedFilter extends ValueObject {
  readonly minCapacity: number | null;
  readonly minRoom: number | null;
  readonly sortBy: BusinessSortKey | null;
  readonly sortOrder: BusinessSortOrder;

  constructor(fields: BusinessAdvancedFilterFields = {}) {
    super();
    this.minCapacity = fields.minCapacity ?? null;
    this.minRoom = fields.minRoom ?? null;
    this.sortBy = fields.sortBy ?? null;
    this.sortOrder = fields.sortOrder ?? 'asc';
    Object.freeze(this);
  }

  /** The request's fields; numbers stay numbers and the order is always there. */
  toQuery(): Record<string, string | number> {
    const query: Record<string, string | number> = {};
    if (this.minCapacity !== null) query.min_capacity = this.minCapacity;
    if (this.minRoom !== null) query.min_room = this.minRoom;
    if (this.sortBy !== null) query.sort_by = this.sortBy;
    query.sort_order = this.sortOrder;
    return query;
  }
}
