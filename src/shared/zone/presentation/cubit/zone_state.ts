import { type Fields, ValueObject } from '@/core/bloc/value_equality';
import type { Zone } from '@/shared/zone/domain/entities/zone';

export abstract class ZoneState extends ValueObject {}

/** Until the first result. */
export class ZoneInitial extends ZoneState {}

/** A load from the server runs and nothing is held. */
export class ZoneLoading extends ZoneState {}

export class ZoneError extends ZoneState {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
}

export class ZoneLoaded extends ZoneState {
  /** Every zone once, in first-seen order. */
  readonly allZones: readonly Zone[];
  /** The province placeholder, then the zones whose parentId is "0". */
  readonly provinces: readonly Zone[];
  /** The city placeholder, then every other zone. */
  readonly subzones: readonly Zone[];
  /** The cities offered for the chosen province; `subzones` when none is chosen. */
  readonly currentSubzones: readonly Zone[];
  readonly selectedProvinceId: string;
  readonly selectedProvinceName: string;
  readonly selectedSubzoneId: string;
  readonly selectedSubzoneName: string;
  /** Milliseconds since the epoch; renewed by every selection so a repeated pick still rebuilds. */
  readonly updatedAt: number;

  constructor(fields: ZoneLoadedFields) {
    super();
    this.allZones = fields.allZones;
    this.provinces = fields.provinces;
    this.subzones = fields.subzones;
    this.currentSubzones = fields.currentSubzones;
    this.selectedProvinceId = fields.selectedProvinceId;
    this.selectedProvinceName = fields.selectedProvinceName;
    this.selectedSubzoneId = fields.selectedSubzoneId;
    this.selectedSubzoneName = fields.selectedSubzoneName;
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }
}

export type ZoneLoadedFields = Fields<ZoneLoaded>;
