import {
  type AudioSource,
  Listeners,
  type PlatformAudioPlayer,
  type PlayerStateEvent,
  type Unsubscribe,
} from './audio_player';

/** A player driven by the test: it records calls and lets the test send the player's events. */
export class FakeAudioPlayer implements PlatformAudioPlayer {
  readonly positionListeners = new Listeners<number>();
  readonly durationListeners = new Listeners<number>();
  readonly stateListeners = new Listeners<PlayerStateEvent>();
  readonly sources: AudioSource[] = [];
  readonly seeks: number[] = [];
  resumes = 0;
  pauses = 0;
  disposed = false;
  /** What getDuration answers, in ms. */
  knownDuration: number | null = null;
  /** Sent as a duration event while setSource runs, as some players do. */
  durationOnLoad: number | null = null;
  /** When set, the matching call rejects with it. */
  loadError: Error | null = null;
  durationError: Error | null = null;
  resumeError: Error | null = null;
  pauseError: Error | null = null;
  seekError: Error | null = null;
  /** setSource waits for this when set, so a test can hold a preparation open. */
  loadGate: Promise<void> | null = null;
  /** Whether resume and pause report the new state at once, as a real player soon does. */
  reportsState = true;

  onPosition(listener: (ms: number) => void): Unsubscribe {
    return this.positionListeners.add(listener);
  }

  onDuration(listener: (ms: number) => void): Unsubscribe {
    return this.durationListeners.add(listener);
  }

  onState(listener: (state: PlayerStateEvent) => void): Unsubscribe {
    return this.stateListeners.add(listener);
  }

  async setSource(source: AudioSource): Promise<void> {
    this.sources.push(source);
    if (this.loadGate) await this.loadGate;
    if (this.loadError) throw this.loadError;
    if (this.durationOnLoad !== null) this.durationListeners.emit(this.durationOnLoad);
  }

  async getDuration(): Promise<number | null> {
    if (this.durationError) throw this.durationError;
    return this.knownDuration;
  }

  async resume(): Promise<void> {
    if (this.resumeError) throw this.resumeError;
    this.resumes += 1;
    if (this.reportsState) this.stateListeners.emit('playing');
  }

  async pause(): Promise<void> {
    if (this.pauseError) throw this.pauseError;
    this.pauses += 1;
    if (this.reportsState) this.stateListeners.emit('paused');
  }

  async seek(ms: number): Promise<void> {
    if (this.seekError) throw this.seekError;
    this.seeks.push(ms);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  emitPosition(ms: number): void {
    this.positionListeners.emit(ms);
  }

  emitDuration(ms: number): void {
    this.durationListeners.emit(ms);
  }

  emitState(state: PlayerStateEvent): void {
    this.stateListeners.emit(state);
  }
}
