/** The compass chain's fixed tuning. */
export interface CompassSettings {
  /** At most one heading per this many milliseconds. */
  readonly throttleInterval: number;
  /** Smaller turns than this are dropped (degrees). */
  readonly minHeadingChange: number;
}

export const compassSettings: CompassSettings = Object.freeze({
  throttleInterval: 30,
  minHeadingChange: 0.0,
});
