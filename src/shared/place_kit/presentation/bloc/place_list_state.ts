/*
 * Models what a place list is doing as one class per case: not started, loading, waiting for a
 * position, showing a list, failed, or running, finishing or failing a mark on one place.
 * Consumers pick the case with `instanceof`. The loaded list is frozen, so a change goes through
 * `copyWithList`, which runs the constructor again and takes a new time from a counter shared by
 * the whole module.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { PermissionState } from '@/shared/geo/permission_state';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceActionType, PlaceDisplayMode } from '@/shared/place_kit/domain/place_feature_config';

export abstract class PlaceListState extends ValueObject {}

export class PlaceListInitial extends PlaceListState {}

export class PlaceListLoadInProgress extends PlaceListState {}

export class PlaceListWaitingForLocation extends PlaceListState {}

export interface PlaceListLoadSuccessFields<T extends PlaceEntity> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly mode: PlaceDisplayMode;
  readonly zone: string | null;
  readonly subzone: string | null;
  readonly keyword: string | null;
  readonly locationPermissionStatus: PermissionState | null;
  readonly heading: number | null;
  readonly timestamp?: Date;
}

/** A list to show; every copy gets a new time stamp unless one is given, so it is a new state. */
export class PlaceListLoadSuccess<T extends PlaceEntity> extends PlaceListState {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly mode: PlaceDisplayMode;
  readonly zone: string | null;
  readonly subzone: string | null;
  readonly keyword: string | null;
  readonly locationPermissionStatus: PermissionState | null;
  readonly heading: number | null;
  readonly timestamp: Date;

  constructor(fields: PlaceListLoadSuccessFields<T>) {
    super();
    // Copied before freezing: the caller's own array stays editable, and a later push to it does
    // not reach this state. The freeze is shallow and does not cover the places themselves.
    this.items = Object.freeze([...fields.items]);
    this.hasMore = fields.hasMore;
    this.mode = fields.mode;
    this.zone = fields.zone;
    this.subzone = fields.subzone;
    this.keyword = fields.keyword;
    this.locationPermissionStatus = fields.locationPermissionStatus;
    this.heading = fields.heading;
    this.timestamp = fields.timestamp ?? nextStamp();
    // Must come last, since a frozen object takes no more fields; a subclass that declared fields
    // of its own would throw here.
    Object.freeze(this);
  }

  /**
   * Leaving out the permission keeps it, while an explicit null clears it. `hasMore: false` and an
   * empty `items` are real values and replace the old ones.
   */
  copyWithList(changes: {
    readonly items?: readonly T[];
    readonly hasMore?: boolean;
    readonly locationPermissionStatus?: PermissionState | null;
    readonly timestamp?: Date;
  }): PlaceListLoadSuccess<T> {
    // The spread also brings the old `timestamp`, so the `timestamp` key has to stay after it:
    // when undefined, it makes the constructor ask for a new stamp.
    return new PlaceListLoadSuccess<T>({
      ...this,
      items: changes.items ?? this.items,
      hasMore: changes.hasMore ?? this.hasMore,
      locationPermissionStatus:
        changes.locationPermissionStatus === undefined
          ? this.locationPermissionStatus
          : changes.locationPermissionStatus,
      timestamp: changes.timestamp,
    });
  }
}

let lastStamp = 0;

/** The current time, strictly later than the stamp before, so two copies never compare equal. */
function nextStamp(): Date {
  // With a last stamp of 1000 and a clock at 1000 the result is 1001; if the clock then falls back
  // to 990, the next is 1002.
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return new Date(lastStamp);
}

export class PlaceListLoadFailure extends PlaceListState {
  constructor(readonly message: string) {
    super();
  }
}

export class PlaceActionInProgress extends PlaceListState {
  constructor(
    readonly placeId: string,
    readonly type: PlaceActionType,
  ) {
    super();
  }
}

export class PlaceActionSuccess extends PlaceListState {
  constructor(
    readonly placeId: string,
    readonly type: PlaceActionType,
    readonly isAdd: boolean,
    readonly message: string,
  ) {
    super();
  }
}

export class PlaceActionFailure extends PlaceListState {
  constructor(
    readonly placeId: string,
    readonly type: PlaceActionType,
    readonly message: string,
  ) {
    super();
  }
}
