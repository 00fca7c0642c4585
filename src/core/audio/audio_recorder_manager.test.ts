/*
 * Runs AudioRecorderManager against a fake recorder and a fake documents folder under a frozen
 * clock, covering takes, the ways a stop can end, elapsed time and the sorting of start failures.
 * setUp installs fresh fakes and then builds the manager; tests steer those fakes through the
 * shared variables recorder and docs. File names contain the current millisecond, so tests that
 * make two takes move the clock between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioRecorderFactory } from '@/core/platform/audio_recorder';
import { FakeAudioRecorder } from '@/core/platform/audio_recorder.fake';
import { setDocumentsFolder } from '@/core/platform/documents_folder';
import { FakeDocumentsFolder } from '@/core/platform/documents_folder.fake';
import {
  AudioRecorderErrorType,
  AudioRecorderManager,
  AudioRecordingState,
  classifyStartFailure,
  RECORDING_SETTINGS,
  RecorderMessages,
  startFailureMessage,
} from './audio_recorder_manager';

/**
 * Replaced by each setUp call, so a test has to call setUp before it adjusts or inspects the
 * fakes.
 */
let recorder: FakeAudioRecorder;
let docs: FakeDocumentsFolder;

function setUp(): AudioRecorderManager {
  recorder = new FakeAudioRecorder();
  docs = new FakeDocumentsFolder();
  // Must come before the constructor below, which creates its recorder straight away.
  setAudioRecorderFactory(() => recorder);
  setDocumentsFolder(docs);
  return new AudioRecorderManager();
}

/**
 * Collects only what is emitted after this call, so a test can subscribe late and check that an
 * operation emitted nothing.
 */
function recordStates(manager: AudioRecorderManager): AudioRecordingState[] {
  const seen: AudioRecordingState[] = [];
  manager.stateStream.listen((s) => seen.push(s));
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Freezing the date as well as the timers makes file names and elapsed seconds predictable.
  vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('AudioRecorderManager takes', () => {
  it('records into recordings/Rovana-<ms>.m4a with the fixed settings and ends stopped with the file', async () => {
    const manager = setUp();
    const states = recordStates(manager);

    expect(await manager.startRecording()).toBe(true);
    const expected = `/documents/recordings/Rovana-${Date.parse('2024-05-01T10:00:00Z')}.m4a`;
    expect(recorder.starts).toEqual([{ path: expected, settings: RECORDING_SETTINGS }]);
    // Spelled out because the check above compares with the constant itself and would still pass
    // if a value in it changed.
    expect(RECORDING_SETTINGS).toEqual({
      bitRate: 128_000,
      sampleRate: 44_100,
      channels: 1,
      autoGainControl: false,
      echoCancellation: false,
      noiseSuppression: false,
    });
    expect(manager.state).toBe(AudioRecordingState.recording);

    expect(await manager.stopRecording()).toBe(expected);
    expect(manager.state).toBe(AudioRecordingState.stopped);
    expect(manager.lastError).toBeNull();
    expect(states).toEqual([AudioRecordingState.recording, AudioRecordingState.stopped]);
  });

  it('uses the recorder’s own extension (the browser’s format)', async () => {
    const manager = setUp();
    // Changed after the manager was built: the extension is read at each start, not kept from
    // construction.
    recorder.fileExtension = 'webm';
    await manager.startRecording();
    expect(recorder.starts[0]?.path).toMatch(/\/recordings\/Rovana-\d+\.webm$/);
  });

  it('refuses a second start while recording, without a state change', async () => {
    const manager = setUp();
    await manager.startRecording();
    // Subscribed after the first start, so the empty list below speaks for the second start alone.
    const states = recordStates(manager);
    expect(await manager.startRecording()).toBe(false);
    expect(states).toEqual([]);
    expect(recorder.starts).toHaveLength(1);
  });

  it('a refused permission ends in error with the permission message and creates no file or folder', async () => {
    const manager = setUp();
    recorder.permission = false;
    expect(await manager.startRecording()).toBe(false);
    expect(manager.state).toBe(AudioRecordingState.error);
    expect(manager.lastError?.message).toBe(RecorderMessages.permissionDenied);
    expect(recorder.starts).toEqual([]);
    // Holds because the folder is made only after permission has been granted.
    expect(await docs.exists('/documents/recordings')).toBe(false);
  });

  it('a permission query that fails counts as refused', async () => {
    const manager = setUp();
    recorder.permission = new Error('bridge gone');
    expect(await manager.hasPermission()).toBe(false);
  });

  it('a start failure is classified into the error message', async () => {
    const manager = setUp();
    // The text contains lower-case "busy", which is what selects the busy message; a plain Error
    // adds no name in front.
    recorder.startError = new Error('Microphone busy: start failed');
    expect(await manager.startRecording()).toBe(false);
    expect(manager.state).toBe(AudioRecordingState.error);
    expect(manager.lastError?.message).toBe(RecorderMessages.deviceBusy);
  });

  it('starting again after a stopped take deletes the first take’s file', async () => {
    const manager = setUp();
    await manager.startRecording();
    const first = (await manager.stopRecording()) as string;
    // Without this step both takes would fall in the same millisecond and get the same path, and
    // the last check would fail.
    vi.advanceTimersByTime(5);
    expect(await manager.startRecording()).toBe(true);
    expect(await docs.exists(first)).toBe(false);
    expect(recorder.starts[1]?.path).not.toBe(first);
  });

  it('reset keeps the file, discard deletes it, and both go idle', async () => {
    const manager = setUp();
    await manager.startRecording();
    const kept = (await manager.stopRecording()) as string;
    // reset also clears the current path, so the next start finds no old take to discard and the
    // kept file survives.
    manager.reset();
    expect(manager.state).toBe(AudioRecordingState.idle);
    expect(await docs.exists(kept)).toBe(true);

    vi.advanceTimersByTime(5);
    await manager.startRecording();
    const dropped = (await manager.stopRecording()) as string;
    await manager.discard();
    expect(manager.state).toBe(AudioRecordingState.idle);
    expect(await docs.exists(dropped)).toBe(false);
    expect(await docs.exists(kept)).toBe(true);
  });

  it('a failure to delete a discarded file is not reported', async () => {
    const manager = setUp();
    await manager.startRecording();
    await manager.stopRecording();
    // Makes the fake's next deleteFile fail. discard has already gone idle by then, and it
    // swallows the error.
    docs.failNext.set('deleteFile', new Error('disk'));
    await expect(manager.discard()).resolves.toBeUndefined();
    expect(manager.state).toBe(AudioRecordingState.idle);
    expect(manager.lastError).toBeNull();
  });
});

describe('AudioRecorderManager stop outcomes', () => {
  // Each row gives a name, a change to the fake recorder and the expected message. The changes are
  // functions because the table is built before setUp has created a recorder. They run after a
  // successful start, so only the stop is affected.
  it.each([
    ['no path', () => (recorder.stopAnswer = null), RecorderMessages.unusable],
    ['an empty path', () => (recorder.stopAnswer = ''), RecorderMessages.unusable],
    ['a 0-byte take', () => (recorder.takeBytes = new Uint8Array()), RecorderMessages.empty],
    ['a missing file', () => (recorder.takeBytes = null), RecorderMessages.empty],
    [
      'a failing stop',
      () => (recorder.stopError = new Error('native stop failed')),
      `${RecorderMessages.stopPrefix}native stop failed`,
    ],
  ])('%s ends in error, returns nothing and forgets the take', async (_name, arrange, message) => {
    const manager = setUp();
    await manager.startRecording();
    arrange();
    expect(await manager.stopRecording()).toBeNull();
    expect(manager.state).toBe(AudioRecordingState.error);
    expect(manager.lastError?.message).toBe(message);
    expect(manager.currentPath).toBeNull();
  });

  it('a file check that fails ends in the stop error', async () => {
    const manager = setUp();
    await manager.startRecording();
    // The recorder itself stops normally here; the error comes from looking at the file
    // afterwards, and its text "io" follows the stop prefix.
    docs.failNext.set('stat', new Error('io'));
    expect(await manager.stopRecording()).toBeNull();
    expect(manager.lastError?.message).toBe(`${RecorderMessages.stopPrefix}io`);
  });

  it.each([AudioRecordingState.idle, AudioRecordingState.stopped, AudioRecordingState.error])(
    'stop in %s returns nothing, emits nothing and leaves the recorder alone',
    async (from) => {
      // Brings the manager into the wanted state by real operations; idle needs none, as a new
      // manager starts there.
      const manager = setUp();
      if (from === AudioRecordingState.stopped) {
        await manager.startRecording();
        await manager.stopRecording();
      } else if (from === AudioRecordingState.error) {
        recorder.permission = false;
        await manager.startRecording();
      }
      // Counted after the preparation, because reaching stopped has already used one stop.
      const stops = recorder.stops;
      const states = recordStates(manager);
      expect(await manager.stopRecording()).toBeNull();
      expect(states).toEqual([]);
      expect(manager.state).toBe(from);
      expect(recorder.stops).toBe(stops);
    },
  );
});

describe('AudioRecorderManager duration', () => {
  it('is 0 before a start, counts whole seconds and caps at 999 999', async () => {
    const manager = setUp();
    expect(manager.recordingDuration).toBe(0);
    await manager.startRecording();
    // 2999 ms is cut to 2, not rounded to 3.
    vi.advanceTimersByTime(2_999);
    expect(manager.recordingDuration).toBe(2);
    // Moves the clock without firing the interval for the skipped time. The jump is 2 000 000
    // seconds, well above the cap.
    vi.setSystemTime(Date.now() + 2_000_000_000);
    expect(manager.recordingDuration).toBe(999_999);
  });

  it('emits at once, then every 500 ms, and nothing after stop', async () => {
    const manager = setUp();
    const ticks: number[] = [];
    manager.durationStream.listen((s) => ticks.push(s));
    await manager.startRecording();
    expect(ticks).toEqual([0]);
    vi.advanceTimersByTime(1_500);
    // The first 0 comes from the start; the ticks at 500, 1000 and 1500 ms add 0, 1 and 1.
    expect(ticks).toEqual([0, 0, 1, 1]);
    await manager.stopRecording();
    vi.advanceTimersByTime(5_000);
    expect(ticks).toHaveLength(4);
  });

  it('dispose closes both streams and releases the recorder', async () => {
    const manager = setUp();
    manager.dispose();
    expect(manager.stateStream.isClosed).toBe(true);
    expect(manager.durationStream.isClosed).toBe(true);
    // dispose does not wait for the recorder's release, so pending promises must be allowed to run
    // before the check.
    await vi.runAllTimersAsync();
    expect(recorder.disposed).toBe(true);
  });
});

describe('start failure classification', () => {
  // "Permission check while busy" fits two kinds and shows that permission is tested first. The
  // last two rows show that letter case counts.
  it.each([
    ['Permission denied by the system', AudioRecorderErrorType.permissionDenied],
    ['NotFoundError: Requested device not found', AudioRecorderErrorType.deviceNotFound],
    ['Microphone busy: start failed', AudioRecorderErrorType.deviceBusy],
    ['Already in use by another app', AudioRecorderErrorType.deviceBusy],
    ['Permission check while busy', AudioRecorderErrorType.permissionDenied],
    ['DEVICE BUSY', AudioRecorderErrorType.unknown],
    ['permission lower case', AudioRecorderErrorType.unknown],
  ])('%s → %s', (text, type) => {
    expect(classifyStartFailure(text)).toBe(type);
  });

  // Only the unknown kind carries the raw text; for a recognised kind the fixed message replaces
  // it.
  it('appends the text to the unknown message', () => {
    expect(startFailureMessage('DEVICE BUSY')).toBe('خطا در ضبط صدا: DEVICE BUSY');
    expect(startFailureMessage('NotFound')).toBe('میکروفونی روی این دستگاه پیدا نشد.');
  });
});
