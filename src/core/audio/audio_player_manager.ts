/*
 * Loads one voice note into the platform player and mirrors that player's events as a state, a
 * position and a duration in whole seconds. initialize vets the source, hands it over and waits
 * briefly for a length. After that play, pause and seekTo only send commands, and the playing and
 * paused states arrive later through onPlayerState. Before playing, the manager announces itself
 * to the shared AudioPlaybackCoordinator with a callback that pauses it, and it withdraws on
 * pause, completion and dispose. A failed load returns false and leaves the state error with a
 * message for the user.
 */
import { BroadcastStream } from '@/core/bloc/broadcast_stream';
import {
  createAudioPlayer,
  type PlatformAudioPlayer,
  type PlayerStateEvent,
} from '@/core/platform/audio_player';
import { documentsFolder } from '@/core/platform/documents_folder';
import { debugLog } from '@/core/utils/debug_log';
import { AudioPlaybackCoordinator } from './audio_playback_coordinator';

export enum AudioPlaybackState {
  idle = 'idle',
  loading = 'loading',
  ready = 'ready',
  playing = 'playing',
  paused = 'paused',
  error = 'error',
}

export const PlayerMessages = {
  fileMissing: 'فایل صوتی پیدا نشد.',
  remoteFailed: 'خطا در دریافت فایل صوتی از سرور. اتصال اینترنت را بررسی کنید.',
  localFailed: 'خطا در بارگذاری فایل صوتی.',
  insecureRemote: 'نشانی فایل صوتی امن نیست و پخش نمی‌شود.',
  outsideAppFolder: 'این فایل صوتی در پوشه‌ی برنامه نیست و پخش نمی‌شود.',
} as const;

/**
 * Longest time prepare waits for a length; when it runs out the note still becomes ready, with
 * duration 0.
 */
const DURATION_WAIT_MS = 2000;

/** A source is remote when it begins with "http"; anything else is a file path. */
export function isRemoteSource(source: string): boolean {
  return source.startsWith('http');
}

/**
 * Why a source may not be played, or null when it may: a remote note only over https, a file only
 * from inside the app's own folders.
 */
async function refusal(source: string): Promise<string | null> {
  if (isRemoteSource(source)) return /^https:\/\/[^/]/i.test(source) ? null : PlayerMessages.insecureRemote;
  return (await documentsFolder().isInsideAppFolder(source)) ? null : PlayerMessages.outsideAppFolder;
}

/** Plays one voice note from a file on the phone or an https address, reporting whole seconds. */
export class AudioPlayerManager {
  private readonly player: PlatformAudioPlayer;
  private _state = AudioPlaybackState.idle;
  private _position = 0;
  private _duration = 0;
  /**
   * Set once a source has passed the checks in prepare, and kept when loading it fails, so that
   * togglePlayPause can try it again.
   */
  private _source: string | null = null;
  private _errorMessage: string | null = null;
  /**
   * The latest preparation still running; it is set and cleared together with pendingSource.
   */
  private pending: Promise<boolean> | null = null;
  private pendingSource: string | null = null;
  /**
   * Ends the current wait for a length early; null while nothing waits.
   */
  private durationWait: (() => void) | null = null;
  private readonly states = new BroadcastStream<AudioPlaybackState>();
  private readonly positions = new BroadcastStream<number>();
  private readonly subscriptions: (() => void)[];

  constructor() {
    this.player = createAudioPlayer();
    this.subscriptions = [
      this.player.onPosition((ms) => this.onPosition(ms)),
      this.player.onDuration((ms) => this.onDuration(ms)),
      this.player.onState((s) => this.onPlayerState(s)),
    ];
  }

  get state(): AudioPlaybackState {
    return this._state;
  }

  get position(): number {
    return this._position;
  }

  get duration(): number {
    return this._duration;
  }

  get source(): string | null {
    return this._source;
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  get stateStream(): BroadcastStream<AudioPlaybackState> {
    return this.states;
  }

  get positionStream(): BroadcastStream<number> {
    return this.positions;
  }

  async initialize(source: string): Promise<boolean> {
    // A note that is already loaded is not loaded again, so its position and playback stay as they
    // are.
    if (
      source === this._source &&
      (this._state === AudioPlaybackState.ready ||
        this._state === AudioPlaybackState.playing ||
        this._state === AudioPlaybackState.paused)
    ) {
      return true;
    }
    // Callers asking for the note being prepared share that preparation.
    if (this.pending && source === this.pendingSource) return this.pending;
    const preparation = this.prepare(source);
    this.pending = preparation;
    this.pendingSource = source;
    try {
      // The await keeps the finally block from running until the preparation has settled; a bare
      // return would clear pending at once.
      return await preparation;
    } finally {
      // A call for another source may have replaced pending in the meantime, and its entry must
      // survive.
      if (this.pending === preparation) {
        this.pending = null;
        this.pendingSource = null;
      }
    }
  }

  async play(): Promise<boolean> {
    const coordinator = AudioPlaybackCoordinator.instance;
    try {
      // Awaited before resume, so the coordinator has finished with the announcement before sound
      // starts. The state is not set here; it changes when the player reports 'playing'.
      await coordinator.notifyWillPlay(this, () => this.pause());
      await this.player.resume();
      return true;
    } catch {
      // Takes the announcement back, since nothing started.
      coordinator.notifyStopped(this);
      return false;
    }
  }

  async pause(): Promise<boolean> {
    let paused = true;
    try {
      await this.player.pause();
    } catch {
      paused = false;
    }
    AudioPlaybackCoordinator.instance.notifyStopped(this);
    return paused;
  }

  async togglePlayPause(): Promise<boolean> {
    const source = this._source;
    if (source === null) return false;
    // In these two states the source has to be loaded again before it can play.
    if (this._state === AudioPlaybackState.idle || this._state === AudioPlaybackState.error) {
      if (!(await this.initialize(source))) return false;
      return this.play();
    }
    if (this._state === AudioPlaybackState.playing) return this.pause();
    return this.play();
  }

  async seekTo(seconds: number): Promise<boolean> {
    // With a duration of 90, 12.7 becomes 12, -3 becomes 0 and 200 becomes 90. While the length is
    // unknown the duration is 0, so a target of 30 also becomes 0.
    const target = Math.min(this._duration, Math.max(0, Math.trunc(seconds)));
    try {
      await this.player.seek(target * 1000);
      return true;
    } catch {
      return false;
    }
  }

  async dispose(): Promise<void> {
    AudioPlaybackCoordinator.instance.notifyStopped(this);
    // Unsubscribing comes first so that events fired while the player shuts down no longer reach
    // this object. Releasing the wait lets a running prepare finish without its timer. The streams
    // close even if the player's own dispose throws, and that error goes on to the caller.
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.releaseDurationWait();
    try {
      await this.player.dispose();
    } finally {
      this.states.close();
      this.positions.close();
    }
  }

  private async prepare(source: string): Promise<boolean> {
    try {
      // Both checks come before the loading state, so a refused or missing file leaves the source,
      // duration and position untouched.
      const refused = await refusal(source);
      if (refused !== null) {
        this._errorMessage = refused;
        this.setState(AudioPlaybackState.error);
        return false;
      }
      const remote = isRemoteSource(source);
      if (!remote && !(await documentsFolder().exists(source))) {
        this._errorMessage = PlayerMessages.fileMissing;
        this.setState(AudioPlaybackState.error);
        return false;
      }
      this.setState(AudioPlaybackState.loading);
      this._source = source;
      // Cleared before setSource because a duration event may arrive during that call; clearing
      // afterwards would wipe the new length.
      this._duration = 0;
      this._position = 0;
      this._errorMessage = null;
      await this.player.setSource(remote ? { kind: 'url', url: source } : { kind: 'file', path: source });
      if (this._duration === 0) {
        try {
          const ms = await this.player.getDuration();
          // A length under one second counts as unknown: 850 ms gives 0 and is ignored, 61 900 ms
          // gives 61.
          if (ms !== null && Math.floor(ms / 1000) > 0) this._duration = Math.floor(ms / 1000);
        } catch {
          // The length may still arrive as an event.
        }
      }
      if (this._duration === 0) await this.waitForDuration();
      this.setState(AudioPlaybackState.ready);
      return true;
    } catch (error) {
      this._errorMessage =
        this._source !== null && isRemoteSource(this._source)
          ? PlayerMessages.remoteFailed
          : PlayerMessages.localFailed;
      const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
      debugLog(`🔊 AUDIO PLAYER INIT FAILED for "${source}": ${String(error)}${stack}`);
      this.setState(AudioPlaybackState.error);
      return false;
    }
  }

  /**
   * Resolves, without ever rejecting, through whichever comes first: the timer, a usable length in
   * onDuration, or dispose.
   */
  private waitForDuration(): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(finish, DURATION_WAIT_MS);
      const self = this;
      function finish() {
        clearTimeout(timer);
        // Only the wait that is still registered clears the field, so an older one cannot drop a
        // newer one.
        if (self.durationWait === finish) self.durationWait = null;
        resolve();
      }
      this.durationWait = finish;
    });
  }

  private releaseDurationWait(): void {
    this.durationWait?.();
  }

  private onPosition(ms: number): void {
    const seconds = Math.floor(ms / 1000);
    // Without a known length there is no upper limit. With a duration of 61, a report of 62 300 ms
    // is held at 61. Reports of 3200 and 3900 ms both give 3, so only the first is sent on.
    const upper = this._duration > 0 ? this._duration : seconds;
    const next = Math.min(upper, Math.max(0, seconds));
    if (next !== this._position && !this.positions.isClosed) {
      this._position = next;
      this.positions.add(next);
    }
  }

  private onDuration(ms: number): void {
    const seconds = Math.floor(ms / 1000);
    if (seconds <= 0 || seconds === this._duration) return;
    this._duration = seconds;
    this.releaseDurationWait();
  }

  private onPlayerState(event: PlayerStateEvent): void {
    const coordinator = AudioPlaybackCoordinator.instance;
    switch (event) {
      case 'playing':
        this.setState(AudioPlaybackState.playing);
        break;
      case 'paused':
        coordinator.notifyStopped(this);
        this.setState(AudioPlaybackState.paused);
        break;
      case 'stopped':
      case 'completed':
        // The note stays loaded, so it goes back to ready at second 0 and can be played again
        // without initialize.
        coordinator.notifyStopped(this);
        this._position = 0;
        if (!this.positions.isClosed) this.positions.add(0);
        this.setState(AudioPlaybackState.ready);
        break;
      case 'disposed':
        coordinator.notifyStopped(this);
        this.setState(AudioPlaybackState.idle);
        break;
    }
  }

  private setState(state: AudioPlaybackState): void {
    // Stored before it is broadcast, so a listener that reads state sees the new value. The closed
    // check lets a prepare that ends after dispose finish quietly.
    this._state = state;
    if (!this.states.isClosed) this.states.add(state);
  }
}
