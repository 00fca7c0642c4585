import { AngleUtils } from './angle_utils';
import type { Heading } from './heading';

/** Drops headings that turned less than the threshold from the last one that passed. */
export class CompassFilter {
  private hasPassed = false;
  private lastValue = 0;

  constructor(readonly minHeadingChange: number) {}

  /** The heading when it passes, else null. */
  filter(heading: Heading): Heading | null {
    if (this.hasPassed) {
      const turned = Math.abs(AngleUtils.shortestDifference(this.lastValue, heading.value));
      if (turned < this.minHeadingChange) return null;
    }
    this.hasPassed = true;
    this.lastValue = heading.value;
    return heading;
  }

  reset(): void {
    this.hasPassed = false;
    this.lastValue = 0;
  }
}
