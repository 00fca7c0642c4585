import { type SosEvent, SosFlashTick, type SosScreenColor } from '../bloc/sos/sos_event';
import { SosReady, type SosState } from '../bloc/sos/sos_state';

/** Three short, three long, three short: 1 is a short flash, 0 a long one. */
export const sosPattern: readonly (0 | 1)[] = [1, 1, 1, 0, 0, 0, 1, 1, 1];

export const sosTimings = {
  shortFlashMs: 300,
  longFlashMs: 1000,
  /** Black after every flash. */
  gapMs: 200,
  /** Black after the ninth flash's gap, before the next cycle. */
  cyclePauseMs: 2000,
} as const;

/**
 * The flashing loop. `mayGoOn` is read again after every wait; `start` ends an earlier loop,
 * so only one runs at a time, and `stop` ends it at once instead of at its next wait.
 */
export class SosFlashLoop {
  private run = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private wakeEarly: (() => void) | null = null;

  constructor(
    private readonly mayGoOn: () => boolean,
    private readonly tick: (color: SosScreenColor) => void,
  ) {}

  start(): void {
    this.stop();
    const run = ++this.run;
    void this.loop(run);
  }

  stop(): void {
    this.run += 1;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const wake = this.wakeEarly;
    this.wakeEarly = null;
    wake?.();
  }

  private async loop(run: number): Promise<void> {
    const goOn = () => run === this.run && this.mayGoOn();
    let index = 0;
    while (goOn()) {
      const flashMs = sosPattern[index] === 1 ? sosTimings.shortFlashMs : sosTimings.longFlashMs;
      this.tick('white');
      await this.wait(flashMs);
      if (!goOn()) return;
      this.tick('black');
      await this.wait(sosTimings.gapMs);
      if (!goOn()) return;
      index += 1;
      if (index === sosPattern.length) {
        await this.wait(sosTimings.cyclePauseMs);
        index = 0;
      }
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.wakeEarly = resolve;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.wakeEarly = null;
        resolve();
      }, ms);
    });
  }
}

export interface SosHolder {
  readonly state: SosState;
  add(event: SosEvent): void;
}

/**
 * The SOS view's side of the signal: starts the loop when the holder switches the signal on,
 * ends it with a black screen when it is switched off or the screen stops being shown.
 */
export class SosSignalDriver {
  /** The view's loop flag: its flashing loop runs. */
  private looping = false;
  private shown = true;
  private readonly loop: SosFlashLoop;

  constructor(private readonly holder: SosHolder) {
    this.loop = new SosFlashLoop(
      () => {
        const s = this.holder.state;
        return this.shown && s instanceof SosReady && s.isActive;
      },
      (color) => this.holder.add(new SosFlashTick(color)),
    );
  }

  /** Each new state of the holder, after it is shown. */
  onState(state: SosState): void {
    if (!(state instanceof SosReady)) return;
    if (state.isActive && !this.looping) {
      if (!this.shown) return;
      this.looping = true;
      this.loop.start();
    } else if (!state.isActive && this.looping) {
      this.endWithBlack();
    }
  }

  /** The page went out of sight (another page above it, or left) or came back. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (!shown) {
      if (this.looping) this.endWithBlack();
    } else {
      this.onState(this.holder.state);
    }
  }

  dispose(): void {
    this.setShown(false);
  }

  private endWithBlack(): void {
    this.looping = false;
    this.loop.stop();
    this.holder.add(new SosFlashTick('black'));
  }
}
