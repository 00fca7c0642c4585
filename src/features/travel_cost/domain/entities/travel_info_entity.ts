import { valueEquals } from '@/core/bloc/value_equality';
import type { TravelCostEntity } from './travel_cost_entity';

export interface TravelInfoFields {
  /** The server's id; absent (or empty) until the travel was uploaded and read back. */
  readonly id?: string;
  /** Empty for a new travel until the notebook first saves it. */
  readonly userId?: string;
  /** The travel's identity on the phone; never sent to the server. */
  readonly uuid: string;
  readonly travelCost?: TravelCostEntity;
}

/** One travel of the notebook. */
export class TravelInfoEntity implements TravelInfoFields {
  readonly id?: string;
  readonly userId?: string;
  readonly uuid: string;
  readonly travelCost?: TravelCostEntity;

  constructor(fields: TravelInfoFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.uuid = fields.uuid;
    this.travelCost = fields.travelCost;
    Object.freeze(this);
  }

  /** The server id, or null when the travel has none (an empty id counts as none). */
  get serverId(): string | null {
    return this.id === undefined || this.id === '' ? null : this.id;
  }

  /** A field given no value is kept; `id` and `uuid` never change here. */
  copyWith(changes: { userId?: string; travelCost?: TravelCostEntity }): TravelInfoEntity {
    return new TravelInfoEntity({
      id: this.id,
      userId: changes.userId ?? this.userId,
      uuid: this.uuid,
      travelCost: changes.travelCost ?? this.travelCost,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TravelInfoEntity &&
      other.id === this.id &&
      other.userId === this.userId &&
      other.uuid === this.uuid &&
      valueEquals(other.travelCost, this.travelCost)
    );
  }
}
