import { Capacitor, registerPlugin } from '@capacitor/core';
import { documentsFolder } from './documents_folder';

/** How a take is encoded; the phone writes AAC-LC in MPEG-4 with these values. */
export interface RecordingSettings {
  readonly bitRate: number;
  readonly sampleRate: number;
  readonly channels: number;
  readonly autoGainControl: boolean;
  readonly echoCancellation: boolean;
  readonly noiseSuppression: boolean;
}

/**
 * The microphone recorder, one take at a time. Failures reject with an Error whose text names
 * the cause ("Permission …", "NotFound …", "… busy …") so callers can tell them apart.
 */
export interface PlatformAudioRecorder {
  /** The extension, without the dot, of the files this recorder writes. */
  readonly fileExtension: string;
  /** Asks the user when that has not been decided yet; true when recording is allowed. */
  hasPermission(): Promise<boolean>;
  /** Starts a take into the file at `path`, whose folder exists. */
  start(path: string, settings: RecordingSettings): Promise<void>;
  /** Ends the take; the path of the written file, or null when nothing was written. */
  stop(): Promise<string | null>;
  dispose(): Promise<void>;
}

interface RovanaAudioRecorderPlugin {
  requestPermission(): Promise<{ granted: boolean }>;
  start(options: { path: string; bitRate: number; sampleRate: number; channels: number }): Promise<void>;
  stop(): Promise<{ path: string | null }>;
  release(): Promise<void>;
}

let nativePlugin: RovanaAudioRecorderPlugin | null = null;

class NativeAudioRecorder implements PlatformAudioRecorder {
  readonly fileExtension = 'm4a';

  private plugin(): RovanaAudioRecorderPlugin {
    nativePlugin ??= registerPlugin<RovanaAudioRecorderPlugin>('RovanaAudioRecorder');
    return nativePlugin;
  }

  async hasPermission(): Promise<boolean> {
    return (await this.plugin().requestPermission()).granted;
  }

  async start(path: string, settings: RecordingSettings): Promise<void> {
    await this.plugin().start({
      path,
      bitRate: settings.bitRate,
      sampleRate: settings.sampleRate,
      channels: settings.channels,
    });
  }

  async stop(): Promise<string | null> {
    return (await this.plugin().stop()).path ?? null;
  }

  async dispose(): Promise<void> {
    await this.plugin()
      .release()
      .catch(() => undefined);
  }
}

const BROWSER_FORMATS: readonly { mime: string; extension: string }[] = [
  { mime: 'audio/webm;codecs=opus', extension: 'webm' },
  { mime: 'audio/webm', extension: 'webm' },
  { mime: 'audio/mp4', extension: 'm4a' },
  { mime: 'audio/ogg;codecs=opus', extension: 'ogg' },
];

/** Gives the browser's errors the words the recorder's callers look for. */
export function describeMediaError(error: unknown): Error {
  const name = (error as { name?: unknown } | null)?.name;
  const message = error instanceof Error ? error.message : String(error);
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return new Error(`Permission denied: ${message}`);
    case 'NotFoundError':
    case 'OverconstrainedError':
      return new Error(`NotFound: ${message}`);
    case 'NotReadableError':
    case 'AbortError':
      return new Error(`Microphone busy: ${message}`);
    default:
      return error instanceof Error ? error : new Error(message);
  }
}

/** Records with MediaRecorder in the browser's own format and writes the take into the documents folder. */
class BrowserAudioRecorder implements PlatformAudioRecorder {
  private format: { mime: string; extension: string } | null = null;
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private path: string | null = null;

  private chosenFormat(): { mime: string; extension: string } {
    this.format ??= (typeof MediaRecorder !== 'undefined' &&
      BROWSER_FORMATS.find((f) => MediaRecorder.isTypeSupported(f.mime))) || { mime: '', extension: 'webm' };
    return this.format;
  }

  get fileExtension(): string {
    return this.chosenFormat().extension;
  }

  async hasPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      if (status?.state === 'granted') return true;
      if (status?.state === 'denied') return false;
    } catch {
      // No permission query for the microphone here: ask by opening it once.
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  async start(path: string, settings: RecordingSettings): Promise<void> {
    if (this.recorder) throw new Error('Recorder busy: a take is already running');
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new Error('NotFound: this browser cannot record audio');
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: {
          channelCount: settings.channels,
          sampleRate: settings.sampleRate,
          autoGainControl: settings.autoGainControl,
          echoCancellation: settings.echoCancellation,
          noiseSuppression: settings.noiseSuppression,
        },
      });
    } catch (error) {
      throw describeMediaError(error);
    }
    const { mime } = this.chosenFormat();
    try {
      const recorder = new MediaRecorder(stream, {
        ...(mime ? { mimeType: mime } : {}),
        audioBitsPerSecond: settings.bitRate,
      });
      this.chunks = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) this.chunks.push(event.data);
      };
      recorder.start(250);
      this.recorder = recorder;
      this.stream = stream;
      this.path = path;
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      throw describeMediaError(error);
    }
  }

  async stop(): Promise<string | null> {
    const recorder = this.recorder;
    const path = this.path;
    if (!recorder || !path) return null;
    const stopped = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
    });
    if (recorder.state !== 'inactive') recorder.stop();
    await stopped;
    this.releaseStream();
    const blob = new Blob(this.chunks, { type: recorder.mimeType || this.chosenFormat().mime });
    this.chunks = [];
    await documentsFolder().writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
    return path;
  }

  async dispose(): Promise<void> {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.releaseStream();
    this.chunks = [];
  }

  private releaseStream(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.recorder = null;
    this.path = null;
  }
}

let factory: (() => PlatformAudioRecorder) | null = null;

/** A new recorder for one owner (each recording manager has its own). */
export function createAudioRecorder(): PlatformAudioRecorder {
  factory ??= Capacitor.isNativePlatform()
    ? () => new NativeAudioRecorder()
    : () => new BrowserAudioRecorder();
  return factory();
}

/** Replaces the platform form; for tests. */
export function setAudioRecorderFactory(next: () => PlatformAudioRecorder): void {
  factory = next;
}
