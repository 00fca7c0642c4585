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

export class Listeners<T> {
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
