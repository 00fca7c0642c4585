/*
 * Drives the platform recorder through single takes, broadcasting the state and, every half second
 * while a take runs, the elapsed seconds. startRecording clears away a finished take, checks
 * permission, builds a path and starts; stopRecording hands back a path only once the file is
 * found to hold bytes. Errors are turned into text, a start failure is matched to a message for
 * the user, and the result is stored in lastError before the state turns to error. The caller then
 * keeps the file with reset or deletes it with discard.
 */
import { BroadcastStream } from '@/core/bloc/broadcast_stream';
import {
  createAudioRecorder,
  type PlatformAudioRecorder,
  type RecordingSettings,
} from '@/core/platform/audio_recorder';
import { documentsFolder } from '@/core/platform/documents_folder';
import { joinPath } from '@/core/platform/file_paths';
import { debugLog } from '@/core/utils/debug_log';
import { RECORDINGS_FOLDER } from './recordings_folder';

export enum AudioRecordingState {
  idle = 'idle',
  recording = 'recording',
  /** No operation enters it; stopping accepts it like recording. */
  paused = 'paused',
  stopped = 'stopped',
  error = 'error',
}

export enum AudioRecorderErrorType {
  permissionDenied = 'permissionDenied',
  deviceBusy = 'deviceBusy',
  deviceNotFound = 'deviceNotFound',
  unknown = 'unknown',
}

export class AudioRecorderError {
  constructor(readonly message: string) {}
}

export const RECORDING_SETTINGS: RecordingSettings = {
  bitRate: 128_000,
  sampleRate: 44_100,
  channels: 1,
  autoGainControl: false,
  echoCancellation: false,
  noiseSuppression: false,
};

const MAX_DURATION_SECONDS = 999_999;
/**
 * Half a second, so a whole second is normally sent twice.
 */
const TICK_MS = 500;

export const RecorderMessages = {
  permissionDenied: 'دسترسی به میکروفون رد شد. لطفاً از تنظیمات اپلیکیشن، دسترسی میکروفون را فعال کنید.',
  deviceBusy: 'میکروفون توسط برنامه‌ی دیگری در حال استفاده است.',
  deviceNotFound: 'میکروفونی روی این دستگاه پیدا نشد.',
  unknownPrefix: 'خطا در ضبط صدا: ',
  unusable: 'فایل صوتی ضبط‌شده قابل استفاده نیست. لطفاً دوباره ضبط کنید.',
  empty: 'فایل صوتی ضبط‌شده خالی است. لطفاً دوباره ضبط کنید.',
  stopPrefix: 'خطا در توقف ضبط: ',
} as const;

/** The failure as text, with its kind where the platform gives one ("NotFoundError: …"). */
export function failureText(error: unknown): string {
  if (error instanceof Error) {
    // The name is added because classifyStartFailure sees only text. An error named NotFoundError
    // with the message "Requested device not found" becomes "NotFoundError: Requested device not
    // found", and only the name makes it match "NotFound". The plain name "Error" says nothing and
    // is left out, as is a name the message already contains.
    return error.name && error.name !== 'Error' && !error.message.includes(error.name)
      ? `${error.name}: ${error.message}`
      : error.message;
  }
  return String(error);
}

/** Case-sensitive, first match wins. */
export function classifyStartFailure(text: string): AudioRecorderErrorType {
  // Tested before "busy", so "Permission check while busy" counts as a refusal. "DEVICE BUSY"
  // matches nothing and ends as unknown.
  if (text.includes('Permission')) return AudioRecorderErrorType.permissionDenied;
  if (text.includes('NotFound')) return AudioRecorderErrorType.deviceNotFound;
  if (text.includes('Already in use') || text.includes('busy')) return AudioRecorderErrorType.deviceBusy;
  return AudioRecorderErrorType.unknown;
}

export function startFailureMessage(text: string): string {
  switch (classifyStartFailure(text)) {
    case AudioRecorderErrorType.permissionDenied:
      return RecorderMessages.permissionDenied;
    case AudioRecorderErrorType.deviceNotFound:
      return RecorderMessages.deviceNotFound;
    case AudioRecorderErrorType.deviceBusy:
      return RecorderMessages.deviceBusy;
    // An unrecognised failure keeps its raw text after the prefix, so the detail is not lost.
    default:
      return RecorderMessages.unknownPrefix + text;
  }
}

/**
 * Records one voice note at a time into the documents folder's recordings folder and reports its
 * state and elapsed seconds. No operation throws; failures end in the state `error` with `lastError`.
 */
export class AudioRecorderManager {
  private readonly recorder: PlatformAudioRecorder;
  private _state = AudioRecordingState.idle;
  /**
   * Path of the take in hand; null before a start, after reset or discard, and after a stop that
   * failed.
   */
  private _currentPath: string | null = null;
  /**
   * Start time in milliseconds since the epoch. Stopping leaves it set, which is why the duration
   * keeps counting.
   */
  private _startedAt: number | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private _lastError: AudioRecorderError | null = null;
  private readonly states = new BroadcastStream<AudioRecordingState>();
  private readonly durations = new BroadcastStream<number>();

  constructor() {
    this.recorder = createAudioRecorder();
  }

  get state(): AudioRecordingState {
    return this._state;
  }

  get lastError(): AudioRecorderError | null {
    return this._lastError;
  }

  get currentPath(): string | null {
    return this._currentPath;
  }

  get stateStream(): BroadcastStream<AudioRecordingState> {
    return this.states;
  }

  get durationStream(): BroadcastStream<number> {
    return this.durations;
  }

  /** Whole seconds since the take started; it keeps counting after stop until reset. */
  get recordingDuration(): number {
    if (this._startedAt === null) return 0;
    const seconds = Math.trunc((Date.now() - this._startedAt) / 1000);
    // The lower bound covers a system clock set back during a take, which would make the
    // difference negative.
    return Math.min(MAX_DURATION_SECONDS, Math.max(0, seconds));
  }

  async hasPermission(): Promise<boolean> {
    try {
      return await this.recorder.hasPermission();
    } catch {
      // A query that fails counts as a refusal, so startRecording goes no further without a clear
      // yes.
      return false;
    }
  }

  async startRecording(): Promise<boolean> {
    if (this._state === AudioRecordingState.recording) return false;
    if (
      this._currentPath !== null &&
      (this._state === AudioRecordingState.stopped || this._state === AudioRecordingState.error)
    ) {
      // Deletes the previous take's file. Listeners see idle before the new recording state,
      // because discard resets first.
      await this.discard();
    }
    if (!(await this.hasPermission())) {
      this.setError(RecorderMessages.permissionDenied);
      return false;
    }
    let path: string;
    try {
      path = await this.newRecordingPath();
      await this.recorder.start(path, RECORDING_SETTINGS);
    } catch (error) {
      this.setError(startFailureMessage(failureText(error)));
      return false;
    }
    // Set only once the recorder has started, so a failed start leaves no path behind. The start
    // time must precede startTicker, which emits a duration at once.
    this._currentPath = path;
    this._startedAt = Date.now();
    this._lastError = null;
    this.setState(AudioRecordingState.recording);
    this.startTicker();
    return true;
  }

  async stopRecording(): Promise<string | null> {
    if (this._state !== AudioRecordingState.recording && this._state !== AudioRecordingState.paused)
      return null;
    try {
      let path: string | null;
      // The inner finally ends the ticks whether or not the recorder's stop succeeds; an error
      // then goes on to the outer catch.
      try {
        path = await this.recorder.stop();
        debugLog(`🎤 RECORD STOP RETURNED: "${path}"`);
      } finally {
        this.stopTicker();
      }
      if (path === null || path === '') {
        this._currentPath = null;
        this.setError(RecorderMessages.unusable);
        return null;
      }
      const stat = await documentsFolder().stat(path);
      // A returned path is no proof of a recording: the file must exist, be a regular file and
      // hold at least one byte.
      if (stat?.kind === 'file' && stat.size > 0) {
        // Takes over the path the recorder returned, which need not be the one asked for.
        this._currentPath = path;
        this.setState(AudioRecordingState.stopped);
        return path;
      }
      this._currentPath = null;
      this.setError(RecorderMessages.empty);
      return null;
    } catch (error) {
      // The take is forgotten, so a later start or discard has no file to delete for it.
      this._currentPath = null;
      this.setError(RecorderMessages.stopPrefix + failureText(error));
      return null;
    }
  }

  /** Drops the current take and deletes its file; never reports a failure to delete. */
  async discard(): Promise<void> {
    // Read before reset, which clears the field. The state is therefore idle before the file is
    // gone.
    const path = this._currentPath;
    this.reset();
    if (path === null) return;
    try {
      const folder = documentsFolder();
      if (await folder.exists(path)) await folder.deleteFile(path);
    } catch {
      // A file that cannot be removed is left for the session's clean-up.
    }
  }

  /** Forgets the current take; its file stays. */
  reset(): void {
    this.stopTicker();
    this._currentPath = null;
    this._startedAt = null;
    this._lastError = null;
    this.setState(AudioRecordingState.idle);
  }

  dispose(): void {
    this.stopTicker();
    // Not awaited, so dispose returns at once; the catch keeps a failed release from becoming an
    // unhandled rejection.
    void this.recorder.dispose().catch(() => undefined);
    this.states.close();
    this.durations.close();
  }

  private async newRecordingPath(): Promise<string> {
    const folder = documentsFolder();
    // The time is read before the folder is made, as each take's name must be.
    const millis = Date.now();
    const dir = joinPath(await folder.root(), RECORDINGS_FOLDER);
    // The millisecond keeps names apart; two takes begun in the same one would share a path. The
    // extension comes from the recorder, since the format depends on the platform.
    const path = joinPath(dir, `Rovana-${millis}.${this.recorder.fileExtension}`);
    if (!(await folder.exists(dir))) await folder.createFolder(dir);
    return path;
  }

  private setState(state: AudioRecordingState): void {
    this._state = state;
    if (!this.states.isClosed) this.states.add(state);
  }

  private setError(message: string): void {
    // Stored before the state is broadcast, so a listener reacting to error can already read the
    // message.
    this._lastError = new AudioRecorderError(message);
    this.setState(AudioRecordingState.error);
  }

  private startTicker(): void {
    // Clears any earlier interval first, so two never run side by side.
    this.stopTicker();
    this.emitDuration();
    this.ticker = setInterval(() => this.emitDuration(), TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private emitDuration(): void {
    // The value is worked out from the clock at each tick, not counted up, so late or skipped
    // ticks cause no drift.
    if (!this.durations.isClosed) this.durations.add(this.recordingDuration);
  }
}
