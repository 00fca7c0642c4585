import type { FrameClock } from '@/shared/geo/map/animation/frame_animation';

/** A frame clock for tests: time moves only when told, one frame every `frameMs`. */
export class ManualFrameClock implements FrameClock {
  private time = 0;
  private nextId = 1;
  private readonly pending = new Map<number, () => void>();

  constructor(readonly frameMs = 16) {}

  now(): number {
    return this.time;
  }

  request(callback: () => void): number {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.pending.delete(id);
  }

  get hasPendingFrame(): boolean {
    return this.pending.size > 0;
  }

  /** Runs frames until `ms` have passed (the last frame lands exactly at the end). */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + this.frameMs);
      this.frame();
    }
  }

  /** One frame at the present time. */
  frame(): void {
    const due = [...this.pending];
    this.pending.clear();
    for (const [, callback] of due) callback();
  }
}
