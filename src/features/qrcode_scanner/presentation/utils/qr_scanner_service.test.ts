/*
 * Checks how `QrScannerService` turns camera captures into published tag ids, and how it starts,
 * retries and stops the camera. A fake camera feeds in captures and failures, while fake timers
 * make the delays exact to the millisecond. A capture has to pass several filters in turn: it must
 * hold a tag link, stay the latest for 250 ms, and be neither locked nor published within the last
 * 2 s. The listeners in `beforeEach` fill `tags` and `errors`, which the tests read after moving
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarcodeScannerException } from '@/core/platform/barcode_scanner';
import { FakeBarcodeScanner } from '@/core/platform/barcode_scanner.fake';
import { QrScannerService } from './qr_scanner_service';

const link = (id: string) => `https://rovana.ir/qr/${id}`;

let camera: FakeBarcodeScanner;
let service: QrScannerService;
let tags: string[];
let errors: unknown[];

beforeEach(() => {
  // Fake timers go in before the service is built, so that the timers it creates run on the test's
  // clock.
  vi.useFakeTimers();
  camera = new FakeBarcodeScanner();
  service = new QrScannerService(camera);
  tags = [];
  errors = [];
  service.onTagDetected.listen((id) => tags.push(id));
  service.onError.listen((e) => errors.push(e));
});

afterEach(() => {
  // One test disposes the service itself, so `dispose` has to bear a second call.
  service.dispose();
  vi.useRealTimers();
});

async function running(): Promise<void> {
  await service.safeStart();
  expect(service.isRunning).toBe(true);
}

describe('QrScannerService captures', () => {
  // With A at 0, B at 200 and C at 400 ms, each capture restarts the wait. C is therefore due at
  // 650: nothing is out at 649, and one millisecond later C is.
  it('publishes only the last of captures less than 250 ms apart, 250 ms after it', async () => {
    await running();
    camera.emit(link('A'));
    await vi.advanceTimersByTimeAsync(200);
    camera.emit(link('B'));
    await vi.advanceTimersByTimeAsync(200);
    camera.emit(link('C'));
    await vi.advanceTimersByTimeAsync(249);
    expect(tags).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(tags).toEqual(['C']);
  });

  it('ignores captures that are no tag, and reads only the first barcode of a capture', async () => {
    await running();
    camera.emit('https://other.ir/qr/A');
    camera.emit(null);
    camera.emit();
    // The first barcode is no tag link, so the capture is dropped although the second one is. Such
    // captures are not errors either, and `errors` stays empty.
    camera.emit('hello', link('B'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(tags).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('publishes a code held in view once, and again when it comes back after 2 s', async () => {
    await running();
    camera.showCode(link('A'), 100);
    // Five seconds is longer than two 2 s windows, so a code that stays in view must not be
    // published again merely because the window has passed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(tags).toEqual(['A']);
    camera.hideCode();
    await vi.advanceTimersByTimeAsync(600);
    camera.showCode(link('A'), 100);
    await vi.advanceTimersByTimeAsync(400);
    expect(tags).toEqual(['A', 'A']);
  });

  // Sightings at 0, 600, 1200 and 1800 ms all fall within 2 s of the first, so A is published
  // once, at 250. The one at 2600 goes through, which shows that ignored sightings do not extend
  // the window.
  it('publishes one id at most once per 2 s however often it is seen', async () => {
    await running();
    // Each sighting comes back after the scanner's gap, so each reaches the service.
    for (let i = 0; i < 4; i++) {
      camera.emit(link('A'));
      await vi.advanceTimersByTimeAsync(600);
    }
    expect(tags).toEqual(['A']);
    await vi.advanceTimersByTimeAsync(200);
    camera.emit(link('A'));
    await vi.advanceTimersByTimeAsync(300);
    expect(tags).toEqual(['A', 'A']);
  });

  it('lets another id through inside the window', async () => {
    await running();
    camera.emit(link('A'));
    // Waiting 300 ms lets A's 250 ms run out; an earlier B would replace A instead of following
    // it.
    await vi.advanceTimersByTimeAsync(300);
    camera.emit(link('B'));
    await vi.advanceTimersByTimeAsync(300);
    expect(tags).toEqual(['A', 'B']);
  });

  it('ignores a locked id after the window until it is unlocked', async () => {
    await running();
    camera.emit(link('A'));
    await vi.advanceTimersByTimeAsync(300);
    service.lockedTag = 'A';
    // Three seconds outlast the 2 s window, so only the lock can be what holds back the next
    // sighting.
    await vi.advanceTimersByTimeAsync(3000);
    camera.emit(link('A'));
    await vi.advanceTimersByTimeAsync(300);
    expect(tags).toEqual(['A']);
    service.unlockTag();
    await vi.advanceTimersByTimeAsync(600);
    camera.emit(link('A'));
    await vi.advanceTimersByTimeAsync(300);
    expect(tags).toEqual(['A', 'A']);
  });

  it('stop cancels a pending publication and hears no more captures', async () => {
    await running();
    camera.emit(link('A'));
    // Stopping comes before the 250 ms are over, so A is still waiting and has to be discarded
    // with its timer.
    await service.stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(tags).toEqual([]);
    expect(service.isRunning).toBe(false);
  });

  it('sends stream errors to the error stream and keeps listening', async () => {
    await running();
    camera.emitError(new Error('frame lost'));
    // An error without a value is replaced by a fixed text, so listeners get something to show.
    // The capture after it proves that the subscription survives errors.
    camera.emitError(undefined);
    camera.emit(link('A'));
    await vi.advanceTimersByTimeAsync(300);
    expect(errors).toEqual([new Error('frame lost'), 'Unknown scanner error']);
    expect(tags).toEqual(['A']);
  });

  it('publishes nothing once disposed', async () => {
    await running();
    camera.emit(link('A'));
    // Disposing the service also disposes the camera it was given, so that camera cannot be used
    // again afterwards.
    service.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(tags).toEqual([]);
    expect(camera.isDisposed).toBe(true);
  });
});

describe('QrScannerService start', () => {
  const refused = () => new BarcodeScannerException('genericError', 'camera busy');

  // Each wait is one and a half times the one before: 200, 300, 450, 675. The steps stop one
  // millisecond short of each try and then on it, so tries 2 to 5 fall at 200, 500, 950 and 1625
  // ms.
  it('tries five times 200, 300, 450 and 675 ms apart, then fails and stays idle', async () => {
    camera.startFailures = [refused(), refused(), refused(), refused(), refused()];
    const start = service.safeStart();
    // The rejection handler is attached before the clock moves; otherwise the start would reject
    // during the loop with nobody listening, which counts as an unhandled rejection.
    const outcome = start.then(
      () => 'started',
      (e: unknown) => e,
    );
    const triesAt: number[] = [];
    for (const step of [0, 199, 1, 299, 1, 449, 1, 674, 1]) {
      await vi.advanceTimersByTimeAsync(step);
      triesAt.push(camera.startCalls);
    }
    expect(triesAt).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 5]);
    expect(await outcome).toBeInstanceOf(BarcodeScannerException);
    // Every failed try is reported on the error stream, not just the last. The call further down
    // then succeeds, so a failed start does not block a later one.
    expect(errors).toHaveLength(5);
    expect(service.isRunning).toBe(false);
    await service.safeStart();
    expect(camera.startCalls).toBe(6);
    expect(service.isRunning).toBe(true);
  });

  it('succeeds on a later try', async () => {
    camera.startFailures = [refused(), refused()];
    const start = service.safeStart();
    // The third try is due at 200 + 300 ms.
    await vi.advanceTimersByTimeAsync(500);
    await start;
    expect(camera.startCalls).toBe(3);
    expect(service.isRunning).toBe(true);
  });

  // Only a `BarcodeScannerException` is worth another try. Anything else goes straight to the
  // caller, with no retry and nothing on the error stream.
  it('fails at once on an error that is not the scanner’s own', async () => {
    camera.startFailures = [new Error('plugin missing')];
    await expect(service.safeStart()).rejects.toThrow('plugin missing');
    expect(camera.startCalls).toBe(1);
    expect(errors).toEqual([]);
  });

  it('starts the camera once when called twice quickly, and not again while running', async () => {
    let open!: () => void;
    // The gate holds the camera's start open, so the second call arrives while the first is still
    // pending and must join it instead of starting the camera again. `open` is set at once,
    // because a promise runs its executor synchronously.
    camera.startGate = new Promise((r) => {
      open = r;
    });
    const first = service.safeStart();
    const second = service.safeStart();
    open();
    await Promise.all([first, second]);
    await service.safeStart();
    expect(camera.startCalls).toBe(1);
    camera.emit(link('A'));
    await vi.advanceTimersByTimeAsync(300);
    expect(tags).toEqual(['A']);
  });

  it('leaves the camera off when stopped while it was coming up', async () => {
    let open!: () => void;
    camera.startGate = new Promise((r) => {
      open = r;
    });
    const start = service.safeStart();
    // `stop` returns while the camera is still held at the gate, so it does not wait for the
    // start. The start has to notice the stop once the gate opens, and it then resolves without
    // throwing.
    await service.stop();
    open();
    await start;
    expect(service.isRunning).toBe(false);
    expect(camera.status.running).toBe(false);
    camera.emit(link('A'));
    await vi.advanceTimersByTimeAsync(300);
    expect(tags).toEqual([]);
  });

  it('gives up its retries when stopped during a wait', async () => {
    camera.startFailures = [refused(), refused()];
    const start = service.safeStart();
    // Moving the clock by 0 lets the first try fail, which puts the service into its 200 ms wait
    // when `stop` comes. The 2000 ms after it cover all four waits, 1625 ms together, so any
    // surviving retry would be counted.
    await vi.advanceTimersByTimeAsync(0);
    await service.stop();
    await vi.advanceTimersByTimeAsync(2000);
    await start;
    expect(camera.startCalls).toBe(1);
    expect(service.isRunning).toBe(false);
  });
});

describe('QrScannerService torch', () => {
  it('answers the torch state, or null when there is no torch', async () => {
    await running();
    expect(await service.toggleTorch()).toBe(true);
    expect(await service.toggleTorch()).toBe(false);
    camera.torchAvailable = false;
    // Null means there is no torch and differs from false, which means it is off; callers have to
    // keep the two apart.
    expect(await service.toggleTorch()).toBeNull();
  });
});
