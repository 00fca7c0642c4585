/*
 * Drives the audio player manager with a fake player and a fake documents folder, so loading,
 * length events, positions and failures are all set by the test. Each manager is created through
 * one helper that also hands back its player, and is disposed after the test. The playback
 * coordinator is a single object that outlives each test, so a manager left active would leak into
 * the next one. The last group checks the duration text separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioPlayerFactory } from '@/core/platform/audio_player';
import { FakeAudioPlayer } from '@/core/platform/audio_player.fake';
import { setDocumentsFolder } from '@/core/platform/documents_folder';
import { FakeDocumentsFolder } from '@/core/platform/documents_folder.fake';
import { formatDuration } from './audio_format_utils';
import { AudioPlaybackCoordinator } from './audio_playback_coordinator';
import { AudioPlaybackState, AudioPlayerManager, PlayerMessages } from './audio_player_manager';

const NOTE = '/documents/recordings/Rovana-1.m4a';
const REMOTE = 'https://rovana.ir/uploads/voice/1.m4a';

let players: FakeAudioPlayer[];
let docs: FakeDocumentsFolder;
const managers: AudioPlayerManager[] = [];

/**
 * The player is configured before the manager is built, since the manager may use it from the
 * start. A second call replaces the factory, so tests with two managers rely on each manager
 * having taken its player when constructed. The default length of 12,400 ms reads as 12 seconds.
 */
function newManager(configure?: (p: FakeAudioPlayer) => void): [AudioPlayerManager, FakeAudioPlayer] {
  const player = new FakeAudioPlayer();
  player.durationOnLoad = 12_400;
  configure?.(player);
  setAudioPlayerFactory(() => player);
  const manager = new AudioPlayerManager();
  players.push(player);
  managers.push(manager);
  return [manager, player];
}

beforeEach(async () => {
  players = [];
  docs = new FakeDocumentsFolder();
  setDocumentsFolder(docs);
  // The local note must exist, or preparing it would end in the missing-file error.
  await docs.writeBytes(NOTE, new Uint8Array([1, 2, 3]));
});

// Real timers come back first, so that disposal does not wait on a frozen clock. Splicing empties
// the shared list while handing over its managers. A test may already have disposed its manager,
// so a second dispose has to be harmless.
afterEach(async () => {
  vi.useRealTimers();
  for (const m of managers.splice(0)) await m.dispose();
});

describe('preparing a note', () => {
  it('loads a local file as a device file, takes the length from the event, and is ready', async () => {
    const [manager, player] = newManager();
    const states: AudioPlaybackState[] = [];
    // Listening starts before the preparation, otherwise the loading state would be missed.
    manager.stateStream.listen((s) => states.push(s));
    expect(await manager.initialize(NOTE)).toBe(true);
    expect(player.sources).toEqual([{ kind: 'file', path: NOTE }]);
    expect(manager.duration).toBe(12);
    expect(states).toEqual([AudioPlaybackState.loading, AudioPlaybackState.ready]);
  });

  it('loads an https address as a URL and asks the player for the length when no event came', async () => {
    const [manager, player] = newManager((p) => {
      p.durationOnLoad = null;
      // 30,999 ms must give 30: the length is cut to whole seconds, not rounded.
      p.knownDuration = 30_999;
    });
    expect(await manager.initialize(REMOTE)).toBe(true);
    expect(player.sources).toEqual([{ kind: 'url', url: REMOTE }]);
    expect(manager.duration).toBe(30);
  });

  it('waits at most 2 s for the length, and is ready without it', async () => {
    vi.useFakeTimers();
    const [manager] = newManager((p) => (p.durationOnLoad = null));
    // Staying undefined tells a call that is still waiting from one that answered false.
    let result: boolean | undefined;
    void manager.initialize(REMOTE).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(1_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);
    expect(manager.duration).toBe(0);
  });

  it('stops waiting as soon as a positive length arrives', async () => {
    vi.useFakeTimers();
    const [manager, player] = newManager((p) => (p.durationOnLoad = null));
    const done = manager.initialize(REMOTE);
    await vi.advanceTimersByTimeAsync(100);
    // A length of 0 must not end the wait; only the 7,000 ms event does.
    player.emitDuration(0);
    await vi.advanceTimersByTimeAsync(100);
    player.emitDuration(7_000);
    // Advancing by 0 lets pending promises run without moving the clock, so the answer arrives
    // about 200 ms in, well before the 2-second limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(await done).toBe(true);
    expect(manager.duration).toBe(7);
  });

  it('two calls at once share one preparation; a prepared source is not loaded again', async () => {
    // The promise executor runs at once, so this is assigned as soon as the player is configured,
    // before the gate is opened.
    let open!: () => void;
    const [manager, player] = newManager((p) => {
      p.loadGate = new Promise((r) => (open = r));
    });
    const first = manager.initialize(NOTE);
    // These two turns let the first call get under way before the second one starts, while the
    // gate still holds the load open.
    await Promise.resolve();
    await Promise.resolve();
    const second = manager.initialize(NOTE);
    open();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(player.sources).toHaveLength(1);
    expect(await manager.initialize(NOTE)).toBe(true);
    expect(player.sources).toHaveLength(1);
  });

  // The empty source list shows that each refusal comes before any load. The climbing path begins
  // with the documents folder as text, so a plain prefix comparison would let it through.
  it.each([
    ['a missing file', '/documents/recordings/none.m4a', PlayerMessages.fileMissing],
    ['a plain http address', 'http://rovana.ir/v.m4a', PlayerMessages.insecureRemote],
    ['an http-looking text without host', 'https:///v.m4a', PlayerMessages.insecureRemote],
    ['a file outside the app', '/etc/passwd', PlayerMessages.outsideAppFolder],
    ['a path climbing out', '/documents/../etc/passwd', PlayerMessages.outsideAppFolder],
    ['another scheme', 'content://media/external/audio/1', PlayerMessages.outsideAppFolder],
  ])('refuses %s with a clear message and never touches the player', async (_n, source, message) => {
    const [manager, player] = newManager();
    expect(await manager.initialize(source)).toBe(false);
    expect(manager.state).toBe(AudioPlaybackState.error);
    expect(manager.errorMessage).toBe(message);
    expect(player.sources).toEqual([]);
  });

  // Both sources pass the checks on the address and fail only in the player, so the message
  // depends on whether the note is remote or local.
  it.each([
    [REMOTE, PlayerMessages.remoteFailed],
    [NOTE, PlayerMessages.localFailed],
  ])('a load failure of %s gives its message', async (source, message) => {
    const [manager] = newManager((p) => (p.loadError = new Error('decode')));
    expect(await manager.initialize(source)).toBe(false);
    expect(manager.state).toBe(AudioPlaybackState.error);
    expect(manager.errorMessage).toBe(message);
  });
});

describe('playing', () => {
  it('a note played to its end is ready at 0 and plays again with one toggle', async () => {
    const [manager, player] = newManager();
    const positions: number[] = [];
    manager.positionStream.listen((p) => positions.push(p));
    await manager.initialize(NOTE);
    expect(await manager.togglePlayPause()).toBe(true);
    expect(manager.state).toBe(AudioPlaybackState.playing);
    player.emitPosition(5_600);
    player.emitPosition(5_900);
    player.emitPosition(99_000);
    player.emitState('completed');
    // 5,600 and 5,900 ms both read as second 5, which is reported once; 99,000 ms is held to the
    // 12-second length; completion sends the position back to 0.
    expect(positions).toEqual([5, 12, 0]);
    expect(manager.state).toBe(AudioPlaybackState.ready);
    expect(AudioPlaybackCoordinator.instance.activeManager).toBeNull();
    expect(await manager.togglePlayPause()).toBe(true);
    expect(manager.state).toBe(AudioPlaybackState.playing);
    // One resume for each toggle, so the replay really reached the player and did not just change
    // the state.
    expect(player.resumes).toBe(2);
  });

  it('toggle without a source gives false; toggle in error prepares again', async () => {
    const [manager, player] = newManager();
    expect(await manager.togglePlayPause()).toBe(false);
    player.loadError = new Error('x');
    await manager.initialize(NOTE);
    // With the error cleared, the next toggle can prepare the remembered source again and go on to
    // play it in the same call.
    player.loadError = null;
    expect(manager.state).toBe(AudioPlaybackState.error);
    expect(await manager.togglePlayPause()).toBe(true);
    expect(manager.state).toBe(AudioPlaybackState.playing);
  });

  it('a failed play gives false and releases the coordinator', async () => {
    const [manager, player] = newManager();
    await manager.initialize(NOTE);
    player.resumeError = new Error('not allowed');
    expect(await manager.play()).toBe(false);
    // Had the failed manager stayed registered, the next note would try to pause one that never
    // played.
    expect(AudioPlaybackCoordinator.instance.activeManager).toBeNull();
  });

  // Targets are cut to whole seconds and held between 0 and the length: 500 on a 30-second note
  // gives 30,000 ms, and 12.9 gives 12,000 ms. In the last row the length is unknown and counts as
  // 0, so any target becomes 0.
  it.each([
    [500, 30, 30_000],
    [-3, 30, 0],
    [12.9, 30, 12_000],
    [10, 0, 0],
  ])('seekTo(%s) on a %s-second note seeks to %s ms', async (seconds, length, ms) => {
    // A length of 0 turns into null here, meaning no length event on load.
    const [manager, player] = newManager((p) => (p.durationOnLoad = length * 1000 || null));
    vi.useFakeTimers();
    const ready = manager.initialize(REMOTE);
    // Covers the full wait for a length, which the row without one needs before it is ready.
    await vi.advanceTimersByTimeAsync(2_000);
    await ready;
    expect(await manager.seekTo(seconds)).toBe(true);
    expect(player.seeks).toEqual([ms]);
  });

  it('play, pause and seek give false instead of throwing', async () => {
    const [manager, player] = newManager();
    await manager.initialize(NOTE);
    player.pauseError = new Error('p');
    player.seekError = new Error('s');
    expect(await manager.pause()).toBe(false);
    expect(await manager.seekTo(1)).toBe(false);
  });
});

describe('one note at a time', () => {
  // The second manager's play goes through the coordinator, which runs the first one's pause
  // before recording the new owner. Pausing the active note also gives up its place, so no manager
  // is left registered.
  it('starting the second pauses the first; pausing the second leaves no active player', async () => {
    const [first, firstPlayer] = newManager();
    const [second] = newManager();
    await first.initialize(NOTE);
    await second.initialize(NOTE);
    await first.play();
    expect(AudioPlaybackCoordinator.instance.activeManager).toBe(first);

    await second.play();
    expect(firstPlayer.pauses).toBe(1);
    expect(first.state).toBe(AudioPlaybackState.paused);
    expect(second.state).toBe(AudioPlaybackState.playing);
    expect(AudioPlaybackCoordinator.instance.activeManager).toBe(second);

    await second.pause();
    expect(AudioPlaybackCoordinator.instance.activeManager).toBeNull();
  });

  it('a previous note that fails to pause does not stop the next one', async () => {
    const [first, firstPlayer] = newManager();
    const [second] = newManager();
    await first.initialize(NOTE);
    await second.initialize(NOTE);
    await first.play();
    // The coordinator forgets the old owner before awaiting its pause and swallows a rejection, so
    // the second manager is registered either way.
    firstPlayer.pauseError = new Error('gone');
    expect(await second.play()).toBe(true);
    expect(AudioPlaybackCoordinator.instance.activeManager).toBe(second);
  });

  // Ownership is compared by object identity, so a different empty object does not count as the
  // active one. The final stop also clears the shared coordinator for later tests.
  it('a stop from a manager that is not active changes nothing', async () => {
    const coordinator = AudioPlaybackCoordinator.instance;
    const a = {};
    await coordinator.notifyWillPlay(a, async () => {});
    coordinator.notifyStopped({});
    expect(coordinator.activeManager).toBe(a);
    coordinator.notifyStopped(a);
    expect(coordinator.activeManager).toBeNull();
  });

  it('dispose releases the coordinator, the player and closes both streams', async () => {
    const [manager, player] = newManager();
    await manager.initialize(NOTE);
    await manager.play();
    player.reportsState = false;
    await manager.dispose();
    expect(AudioPlaybackCoordinator.instance.activeManager).toBeNull();
    expect(player.disposed).toBe(true);
    expect(manager.stateStream.isClosed).toBe(true);
    expect(manager.positionStream.isClosed).toBe(true);
    // An event arriving after disposal must not reach the manager: its state stays at playing, the
    // last one it had.
    player.emitState('paused');
    expect(manager.state).toBe(AudioPlaybackState.playing);
  });
});

// Minutes never roll over into hours, and two digits are a minimum: 3,600 s gives 60:00 and 6,000
// s gives 100:00. For 65 s, one whole minute leaves 5, padded to 01:05.
describe('formatDuration', () => {
  it.each([
    [-5, '00:00'],
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [65, '01:05'],
    [3_600, '60:00'],
    [6_000, '100:00'],
  ])('%s s → %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});
