import { ValueObject } from '@/core/bloc/value_equality';
import type { TravelInfoEntity } from '@/features/travel_cost/domain/entities/travel_info_entity';

export abstract class TravelCostState extends ValueObject {}

/** Nothing loaded yet. */
export class TravelCostInitial extends TravelCostState {}

/** A load with nothing stored to show yet, or a deletion on the server. */
export class TravelCostLoading extends TravelCostState {}

/** Travels an upload run left pending, and the message that names them. */
export interface UploadIncomplete {
  readonly failedTitles: readonly string[];
  readonly message: string;
}

/** The notebook. */
export class TravelCostLoaded extends TravelCostState {
  readonly travels: readonly TravelInfoEntity[];
  readonly pendingUuids: readonly string[];
  readonly selectedTravel?: TravelInfoEntity;
  /** Set only on the state that ends an upload run in which some travels did not go through. */
  readonly uploadIncomplete?: UploadIncomplete;

  constructor(fields: {
    travels: readonly TravelInfoEntity[];
    pendingUuids: readonly string[];
    selectedTravel?: TravelInfoEntity;
    uploadIncomplete?: UploadIncomplete;
  }) {
    super();
    this.travels = Object.freeze([...fields.travels]);
    this.pendingUuids = Object.freeze([...fields.pendingUuids]);
    this.selectedTravel = fields.selectedTravel;
    this.uploadIncomplete = fields.uploadIncomplete;
    Object.freeze(this);
  }

  /**
   * A field given no value is kept, so a selection cannot be cleared here; an upload's report
   * is never carried into the copy.
   */
  override copyWith(changes: {
    travels?: readonly TravelInfoEntity[];
    pendingUuids?: readonly string[];
    selectedTravel?: TravelInfoEntity;
  }): this {
    return new TravelCostLoaded({
      travels: changes.travels ?? this.travels,
      pendingUuids: changes.pendingUuids ?? this.pendingUuids,
      selectedTravel: changes.selectedTravel ?? this.selectedTravel,
    }) as this;
  }

  isPending(travel: TravelInfoEntity): boolean {
    return this.pendingUuids.includes(travel.uuid);
  }

  /** The travels waiting for upload, in list order. */
  get pendingTravels(): TravelInfoEntity[] {
    return this.travels.filter((travel) => this.isPending(travel));
  }

  get hasPendingUploads(): boolean {
    return this.pendingUuids.length > 0;
  }
}

/** An upload run is going. */
export class TravelCostUploading extends TravelCostState {}

/** The last operation failed; the list is not part of this state. */
export class TravelCostError extends TravelCostState {
  constructor(readonly message: string) {
    super();
  }
}
