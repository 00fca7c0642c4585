/*
 * Drives the shared repeat filter through the hand-operated fake, then the browser form's start
 * failures through stubbed globals. The fake inherits the same delivery and start tracking as the
 * real scanners. Fake timers also move Date.now, which the filter compares against, so sighting
 * gaps are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type BarcodeCapture,
  BarcodeScannerException,
  createBarcodeScanner,
  sightingGapMs,
} from './barcode_scanner';
import { FakeBarcodeScanner } from './barcode_scanner.fake';

describe('captures handed on by a scanner', () => {
  let camera: FakeBarcodeScanner;
  let seen: (string | null)[][];

  beforeEach(async () => {
    vi.useFakeTimers();
    camera = new FakeBarcodeScanner();
    seen = [];
    camera.listen(
      (c: BarcodeCapture) => seen.push(c.barcodes.map((b) => b.displayValue)),
      () => {},
    );
    await camera.start();
  });

  afterEach(() => vi.useRealTimers());

  it('reports a code held in view once, another code at once, and the first again after it was out of sight', async () => {
    camera.showCode('A', 100);
    // Thirty frames arrive 100 ms apart; each renews the last sighting, so the gap stays below 500
    // ms and A is reported once.
    await vi.advanceTimersByTimeAsync(3000);
    camera.emit('B');
    camera.hideCode();
    // A gap of exactly 500 ms is enough, since a repeat needs less than that.
    await vi.advanceTimersByTimeAsync(sightingGapMs);
    camera.emit('B');
    expect(seen).toEqual([['A'], ['B'], ['B']]);
  });

  it('reports the code in view again after a restart', async () => {
    camera.emit('A');
    await camera.stop();
    camera.emit('A');
    await camera.start();
    // No fake time has passed, so this A gets through because start forgot the earlier sighting;
    // the A sent while stopped was dropped.
    camera.emit('A');
    expect(seen).toEqual([['A'], ['A']]);
  });
});

describe('the browser scanner', () => {
  it('fails to start as unsupported without a barcode detector, and shows why', async () => {
    vi.stubGlobal('BarcodeDetector', undefined);
    const scanner = createBarcodeScanner();
    const failure = await scanner.start().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BarcodeScannerException);
    expect((failure as BarcodeScannerException).code).toBe('unsupported');
    expect(scanner.status).toEqual({ running: false, error: failure });
    expect(await scanner.toggleTorch()).toBeNull();
    vi.unstubAllGlobals();
  });

  it('reads a refused camera as a denied permission', async () => {
    class Detector {
      /**
       * Listing qr_code takes start past the format check to getUserMedia.
       */
      static getSupportedFormats = async () => ['qr_code'];
      detect = async () => [];
    }
    vi.stubGlobal('BarcodeDetector', Detector);
    // The name decides the resulting code, not the message.
    const refused = Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.reject(refused) } });
    const scanner = createBarcodeScanner();
    const failure = await scanner.start().catch((e: unknown) => e);
    expect((failure as BarcodeScannerException).code).toBe('permissionDenied');
    vi.unstubAllGlobals();
  });
});
