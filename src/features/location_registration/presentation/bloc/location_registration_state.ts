/*
 * Defines what the holder can tell the page. Load states say what stands in the list's place: a
 * spinner, the records or an error. Action states report how a save or a sync is going, and carry
 * the action's name so that one set serves both.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { LocationRegistrationEntity } from '@/features/location_registration/domain/entities/location_registration_entity';

export type LocationAction = 'save' | 'sync';

export abstract class LocationRegistrationState extends ValueObject {}

export class LocationRegistrationInitial extends LocationRegistrationState {}

/** The opening load (`isSync` false) or a sync (true). */
export class LocationRegistrationLoadInProgress extends LocationRegistrationState {
  constructor(readonly isSync: boolean) {
    super();
  }
}

/** The list to show; each one is new (`loadedAt`), so the same list shown again still redraws. */
export class LocationRegistrationLoadSuccess extends LocationRegistrationState {
  readonly locations: readonly LocationRegistrationEntity[];
  readonly pendingCount: number;
  readonly loadedAt: Date;

  constructor(locations: readonly LocationRegistrationEntity[], loadedAt: Date = new Date()) {
    super();
    // A frozen copy, so later changes to the caller's array cannot alter a state already emitted.
    // The records themselves are shared, not copied.
    this.locations = Object.freeze([...locations]);
    // Counted once, when the state is made: ids `'1'`, `''` and none give 2. A record uploaded
    // later needs a new state to lower the number.
    this.pendingCount = locations.filter((location) => location.isPending).length;
    this.loadedAt = loadedAt;
  }

  // Two loads within one millisecond are still two loads.
  override equals(other: unknown): boolean {
    return other === this;
  }
}

export class LocationRegistrationLoadFailure extends LocationRegistrationState {
  constructor(readonly message: string) {
    super();
  }
}

export class LocationRegistrationActionInProgress extends LocationRegistrationState {
  constructor(readonly action: LocationAction) {
    super();
  }
}

export class LocationRegistrationActionSuccess extends LocationRegistrationState {
  constructor(
    readonly action: LocationAction,
    readonly message: string,
  ) {
    super();
  }
}

export class LocationRegistrationActionFailure extends LocationRegistrationState {
  constructor(
    readonly action: LocationAction,
    readonly message: string,
  ) {
    super();
  }
}
