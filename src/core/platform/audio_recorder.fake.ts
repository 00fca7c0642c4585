import type { PlatformAudioRecorder, RecordingSettings } from './audio_recorder';
import { documentsFolder } from './documents_folder';

/** A scripted recorder; for tests. Writes `takeBytes` to the take's path on stop, as a real one would. */
export class FakeAudioRecorder implements PlatformAudioRecorder {
  fileExtension = 'm4a';
  permission: boolean | Error = true;
  /** When set, the next start rejects with it. */
  startError: Error | null = null;
  /** When set, the next stop rejects with it. */
  stopError: Error | null = null;
  /** What stop answers: the take's path (default), another path, or null. */
  stopAnswer: 'take' | string | null = 'take';
  /** The bytes written at stop; null writes no file. */
  takeBytes: Uint8Array | null = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);
  readonly starts: { path: string; settings: RecordingSettings }[] = [];
  permissionAsks = 0;
  stops = 0;
  disposed = false;
  private recordingPath: string | null = null;

  async hasPermission(): Promise<boolean> {
    this.permissionAsks += 1;
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async start(path: string, settings: RecordingSettings): Promise<void> {
    if (this.startError) {
      const error = this.startError;
      this.startError = null;
      throw error;
    }
    this.starts.push({ path, settings });
    this.recordingPath = path;
  }

  async stop(): Promise<string | null> {
    this.stops += 1;
    const path = this.recordingPath;
    this.recordingPath = null;
    if (this.stopError) {
      const error = this.stopError;
      this.stopError = null;
      throw error;
    }
    if (path && this.takeBytes) await documentsFolder().writeBytes(path, this.takeBytes);
    return this.stopAnswer === 'take' ? path : this.stopAnswer;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}
