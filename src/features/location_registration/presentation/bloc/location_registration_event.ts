export abstract class LocationRegistrationEvent {}

/** Loads the phone's list, then refreshes it quietly from the server. */
export class LocationRegistrationInitialize extends LocationRegistrationEvent {}

export class LocationRegistrationSaveRequested extends LocationRegistrationEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly elevation: number,
    readonly name: string,
    readonly description: string,
    readonly imagePath?: string,
    readonly audioPath?: string,
  ) {
    super();
  }
}

/** Uploads the pending records, then merges the server's list. */
export class LocationRegistrationSyncRequested extends LocationRegistrationEvent {}
