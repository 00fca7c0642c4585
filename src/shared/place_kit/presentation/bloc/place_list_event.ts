/*
 * Defines the messages that drive the place list holder, which picks a handler by the class of the
 * event. They carry just the value a handler needs, and the mode and filters in force stay with
 * the holder. Filter changes are normalised on construction, so a handler meets null or false and
 * not undefined.
 */
import type { MapLocationData } from '@/shared/geo/map_location_data';
import type { PermissionState } from '@/shared/geo/permission_state';
import type { PlaceDisplayMode } from '@/shared/place_kit/domain/place_feature_config';

/** Events of the place list engine; immutable values. */
export abstract class PlaceListEvent {}

export class PlaceListStarted extends PlaceListEvent {}

export class PlaceGpsPermissionChecked extends PlaceListEvent {
  constructor(readonly status: PermissionState | null) {
    super();
  }
}

export class PlaceGpsDialogResult extends PlaceListEvent {
  constructor(readonly accepted: boolean) {
    super();
  }
}

export class PlaceNearbyRequested extends PlaceListEvent {}

/**
 * The holder takes the event itself as the grant and does not read `status`, so send it only once
 * the permission is there.
 */
export class PlaceLocationPermissionChanged extends PlaceListEvent {
  constructor(readonly status: PermissionState) {
    super();
  }
}

/** Sent by the engine itself when the phone moved 10 m or more. */
export class PlaceDistanceUpdated extends PlaceListEvent {
  constructor(readonly location: MapLocationData) {
    super();
  }
}

export class PlaceMapTabOpened extends PlaceListEvent {}

export class PlaceMapTabClosed extends PlaceListEvent {}

/**
 * Carries no filters: the handler uses those in force when it runs, so a queued request follows
 * the latest change.
 */
export class PlaceListRequested extends PlaceListEvent {}

export class PlaceListLoadMore extends PlaceListEvent {}

/**
 * Null and left out mean the same, namely keep the current value; `{ zone: null }` changes
 * nothing, and emptying a filter takes its clear flag.
 */
export interface PlaceFilterChange {
  readonly zone?: string | null;
  readonly subzone?: string | null;
  readonly keyword?: string | null;
  readonly clearZone?: boolean;
  readonly clearSubzone?: boolean;
  readonly clearKeyword?: boolean;
}

/** A given value replaces the current one, a clear flag empties it, anything else stays. */
export class PlaceFilterChanged extends PlaceListEvent {
  readonly zone: string | null;
  readonly subzone: string | null;
  readonly keyword: string | null;
  readonly clearZone: boolean;
  readonly clearSubzone: boolean;
  readonly clearKeyword: boolean;

  constructor(change: PlaceFilterChange = {}) {
    super();
    this.zone = change.zone ?? null;
    this.subzone = change.subzone ?? null;
    this.keyword = change.keyword ?? null;
    this.clearZone = change.clearZone ?? false;
    this.clearSubzone = change.clearSubzone ?? false;
    this.clearKeyword = change.clearKeyword ?? false;
  }
}

/**
 * Holds the mode that was pressed, not always the one that results: sending the current mode again
 * leads back to all places.
 */
export class PlaceDisplayModeChanged extends PlaceListEvent {
  constructor(readonly mode: PlaceDisplayMode) {
    super();
  }
}

export class PlaceIncrementViewRequested extends PlaceListEvent {
  constructor(readonly placeId: string) {
    super();
  }
}

export abstract class PlaceMarkEvent extends PlaceListEvent {
  constructor(readonly placeId: string) {
    super();
  }
}

/**
 * The four differ only by class, and the holder registers the classes paired in `markKinds`, so a
 * new mark event needs a pair there too.
 */
export class PlaceAddBookmarkRequested extends PlaceMarkEvent {}
export class PlaceRemoveBookmarkRequested extends PlaceMarkEvent {}
export class PlaceAddTraveledRequested extends PlaceMarkEvent {}
export class PlaceRemoveTraveledRequested extends PlaceMarkEvent {}

/** The places-of-interest category filter; none for all categories. */
export class PlaceCategoryChanged extends PlaceListEvent {
  constructor(readonly categoryId: string | null) {
    super();
  }
}
