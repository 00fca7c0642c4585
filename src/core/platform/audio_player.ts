export type Unsubscribe = () => void;

/** What the player reports about itself. */
export type PlayerStateEvent = 'playing' | 'paused' | 'stopped' | 'completed' | 'disposed';

export type AudioSource =
  { readonly kind: 'url'; readonly url: string } | { readonly kind: 'file'; readonly path: string };

/**
 * Plays one audio source at a time. Times are in milliseconds. Events arrive through the three
 * listeners; `setSource` resolves once the source can be played and rejects when it cannot be loaded.
 */
export interface PlatformAudioPlayer {
  onPosition(listener: (ms: number) => void): Unsubscribe;
  onDuration(listener: (ms: number) => void): Unsubscribe;
  onState(listener: (state: PlayerStateEvent) => void): Unsubscribe;
  setSource(source: AudioSource): Promise<void>;
  /** The length when known, else null. */
  getDuration(): Promise<number | null>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  seek(ms: number): Promise<void>;
  dispose(): Promise<void>;
}

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  emit(value: T): void {
    for (const l of [...this.set]) l(value);
  }

  clear(): void {
    this.set.clear();
  }
}

const LOAD_TIMEOUT_MS = 20_000;

/**
 * The web view's own audio element, on the phone and in the browser alike; a file on the phone is
 * reached through the documents folder's playable URL.
 */
class MediaElementAudioPlayer implements PlatformAudioPlayer {
  private readonly audio = new Audio();
  private readonly position = new Listeners<number>();
  private readonly duration = new Listeners<number>();
  private readonly state = new Listeners<PlayerStateEvent>();
  private probing = false;
  private disposed = false;

  constructor() {
    this.audio.preload = 'auto';
    this.audio.addEventListener('timeupdate', () => {
      if (!this.probing) this.position.emit(this.audio.currentTime * 1000);
    });
    this.audio.addEventListener('durationchange', () => {
      const d = this.audio.duration;
      if (Number.isFinite(d) && d > 0) this.duration.emit(d * 1000);
    });
    this.audio.addEventListener('playing', () => this.state.emit('playing'));
    // The element pauses itself just before it reports the end; that is not a user's pause.
    this.audio.addEventListener('pause', () => {
      if (!this.audio.ended && !this.probing) this.state.emit('paused');
    });
    this.audio.addEventListener('ended', () => this.state.emit('completed'));
  }

  onPosition(listener: (ms: number) => void): Unsubscribe {
    return this.position.add(listener);
  }

  onDuration(listener: (ms: number) => void): Unsubscribe {
    return this.duration.add(listener);
  }

  onState(listener: (state: PlayerStateEvent) => void): Unsubscribe {
    return this.state.add(listener);
  }

  async setSource(source: AudioSource): Promise<void> {
    // The files layer is fetched for a file source only: the splash plays an asset address.
    const url =
      source.kind === 'url'
        ? source.url
        : await (await import('./documents_folder')).documentsFolder().playableUrl(source.path);
    const audio = this.audio;
    await new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        clearTimeout(timer);
        audio.removeEventListener('loadedmetadata', onLoaded);
        audio.removeEventListener('error', onError);
        if (error) reject(error);
        else resolve();
      };
      const onLoaded = () => done();
      const onError = () =>
        done(new Error(audio.error?.message || `Media error ${audio.error?.code ?? ''}`.trim()));
      const timer = setTimeout(() => done(new Error('Loading the audio timed out')), LOAD_TIMEOUT_MS);
      audio.addEventListener('loadedmetadata', onLoaded);
      audio.addEventListener('error', onError);
      audio.src = url;
      audio.load();
    });
    if (!Number.isFinite(audio.duration)) await this.probeDuration();
  }

  /**
   * Recordings made by a browser carry no length in their header; seeking past the end makes the
   * element read it. Bounded, so a stream without an end does not hold up the caller.
   */
  private async probeDuration(): Promise<void> {
    const audio = this.audio;
    this.probing = true;
    try {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(finish, 1500);
        function finish() {
          clearTimeout(timer);
          audio.removeEventListener('durationchange', onChange);
          resolve();
        }
        function onChange() {
          if (Number.isFinite(audio.duration)) finish();
        }
        audio.addEventListener('durationchange', onChange);
        audio.currentTime = Number.MAX_SAFE_INTEGER;
      });
      audio.currentTime = 0;
    } finally {
      this.probing = false;
    }
  }

  async getDuration(): Promise<number | null> {
    const d = this.audio.duration;
    return Number.isFinite(d) && d > 0 ? d * 1000 : null;
  }

  async resume(): Promise<void> {
    await this.audio.play();
  }

  async pause(): Promise<void> {
    this.audio.pause();
  }

  async seek(ms: number): Promise<void> {
    this.audio.currentTime = ms / 1000;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.audio.pause();
    this.state.emit('disposed');
    this.position.clear();
    this.duration.clear();
    this.state.clear();
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}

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

let factory: (() => PlatformAudioPlayer) | null = null;

/** A new player for one owner (each playback manager has its own). */
export function createAudioPlayer(): PlatformAudioPlayer {
  factory ??= () => new MediaElementAudioPlayer();
  return factory();
}

/** Replaces the platform form; for tests. */
export function setAudioPlayerFactory(next: () => PlatformAudioPlayer): void {
  factory = next;
}
