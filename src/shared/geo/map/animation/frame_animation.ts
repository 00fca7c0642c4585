/** What drives animations: the time and a callback before the next frame is drawn. */
export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(id: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (id) => cancelAnimationFrame(id),
};

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value running from 0 to 1 (or back) over a duration, one step per frame. Listeners hear
 * every step; status listeners hear when it starts, completes (at 1) or is dismissed (back at 0).
 * Restarting with `forward(0)` is not an end: status listeners hear no `dismissed` for it.
 */
export class FrameAnimation {
  private valueNow = 0;
  private statusNow: AnimationStatus = 'dismissed';
  private frame: number | null = null;
  private startedAt = 0;
  private startValue = 0;
  private target = 1;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;
  private runId = 0;

  constructor(
    public durationMs: number,
    private readonly clock: FrameClock,
  ) {}

  get value(): number {
    return this.valueNow;
  }

  get status(): AnimationStatus {
    return this.statusNow;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  /** Runs towards 1, from `from` when given, else from where it stands. */
  forward(from?: number): void {
    if (from !== undefined) this.valueNow = from;
    this.run(1, 'forward');
  }

  /** Runs back towards 0 from where it stands. */
  reverse(): void {
    this.run(0, 'reverse');
  }

  /** Stops where it stands; tells nobody. */
  stop(): void {
    this.runId += 1;
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private run(target: number, status: AnimationStatus): void {
    if (this.disposed) return;
    this.stop();
    this.target = target;
    this.startValue = this.valueNow;
    this.startedAt = this.clock.now();
    this.setStatus(status);
    if (this.valueNow === target || this.durationMs <= 0) {
      this.valueNow = target;
      this.notify();
      this.finish();
      return;
    }
    this.frame = this.clock.request(() => this.step());
  }

  private step(): void {
    this.frame = null;
    if (this.disposed) return;
    const run = this.runId;
    // The remaining way takes its share of the duration.
    const way = Math.abs(this.target - this.startValue);
    const spent = (this.clock.now() - this.startedAt) / (this.durationMs * way);
    const done = spent >= 1;
    this.valueNow = done ? this.target : this.startValue + (this.target - this.startValue) * spent;
    this.notify();
    // A listener may have stopped or restarted it.
    if (this.disposed || run !== this.runId) return;
    if (done) this.finish();
    else this.frame = this.clock.request(() => this.step());
  }

  private finish(): void {
    this.setStatus(this.target === 1 ? 'completed' : 'dismissed');
  }

  private notify(): void {
    for (const l of [...this.listeners]) if (this.listeners.has(l)) l();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.statusNow) return;
    this.statusNow = status;
    for (const l of [...this.statusListeners]) if (this.statusListeners.has(l)) l(status);
  }
}
