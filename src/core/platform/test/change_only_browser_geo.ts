type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

function position(latitude: number): GeolocationPosition {
  return { timestamp: 1000, coords: { latitude, longitude: 51.4, accuracy: 12 } } as GeolocationPosition;
}

/**
 * A browser as chromium behaves: a position is handed out once per change, so a request finds
 * nothing new after the first answer; a single request then ends in its time-out.
 */
export class ChangeOnlyBrowserGeo implements Geolocation {
  private latitude = 35.7;
  private handedOut: number | null = null;
  private readonly watchers = new Map<number, { success: Success; failure: Failure }>();
  private nextId = 1;
  singleRequests = 0;

  moveTo(latitude: number): void {
    this.latitude = latitude;
    if (this.watchers.size > 0) this.handOut([]);
  }

  fail(code: number): void {
    for (const w of this.watchers.values())
      w.failure({ code, message: 'no signal' } as GeolocationPositionError);
  }

  getCurrentPosition(success: Success, failure: Failure): void {
    this.singleRequests += 1;
    if (this.handedOut === this.latitude) {
      failure({ code: 3, message: 'Timeout expired' } as GeolocationPositionError);
    } else {
      this.handOut([success]);
    }
  }

  watchPosition(success: Success, failure: Failure): number {
    const id = this.nextId++;
    this.watchers.set(id, { success, failure });
    this.handOut([]);
    return id;
  }

  clearWatch(id: number): void {
    this.watchers.delete(id);
  }

  /** The position, when it has changed since it was last handed out, to the watches and these. */
  private handOut(also: readonly Success[]): void {
    if (this.handedOut === this.latitude) return;
    this.handedOut = this.latitude;
    for (const success of [...[...this.watchers.values()].map((w) => w.success), ...also]) {
      success(position(this.latitude));
    }
  }
}

/** A Permissions API that has granted the position. */
export const grantedPositionPermission: Permissions = {
  query: async () =>
    Object.assign(new EventTarget(), { name: 'geolocation', onchange: null, state: 'granted' as const }),
};
