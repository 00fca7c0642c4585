/**
 * Turns one-shot animation frame requests into a repeating tick that can be stopped for good. The
 * frame source is passed in, and a disposed ticker cannot be started again.
 */
export interface FrameScheduler {
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

/**
 * The globals are looked up at each call, so a replacement installed after import is used.
 */
export const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Calls `onTick` once per drawn frame with the time since the first frame, in milliseconds
 * (0 on the first frame), until disposed.
 */
export class FrameTicker {
  private handle: number | null = null;
  private origin: number | null = null;
  private disposed = false;

  constructor(
    private readonly onTick: (elapsedMs: number) => void,
    private readonly frames: FrameScheduler = animationFrames,
  ) {}

  start(): void {
    if (this.disposed || this.handle !== null) return;
    this.handle = this.frames.request(this.frame);
  }

  dispose(): void {
    this.disposed = true;
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
  }

  private readonly frame = (timeMs: number): void => {
    if (this.disposed) return;
    this.origin ??= timeMs;
    // Requested before `onTick` runs, so a `dispose` made inside the tick finds this handle and
    // cancels it.
    this.handle = this.frames.request(this.frame);
    this.onTick(timeMs - this.origin);
  };
}
