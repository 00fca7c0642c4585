import { BroadcastStream, type Subscription } from '@/core/bloc/broadcast_stream';
import {
  type BarcodeCapture,
  BarcodeScannerException,
  type CameraBarcodeScanner,
  createBarcodeScanner,
} from '@/core/platform/barcode_scanner';
import { QrParser } from './qr_parser';

export const captureDebounceMs = 250;
export const repeatWindowMs = 2000;
export const maxStartAttempts = 5;
export const firstRetryWaitMs = 200;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Owns the QR page's camera scanner: starts it with retries, turns captures into tag ids and
 * publishes each on `onTagDetected`, dropping what is not a tag, what is locked, bursts within
 * 250 ms and repeats of one id within 2 s.
 */
export class QrScannerService {
  readonly controller: CameraBarcodeScanner;
  private readonly tags = new BroadcastStream<string>();
  private readonly errors = new BroadcastStream<unknown>();
  private subscription: Subscription | null = null;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private starting = false;
  private lastTag: string | null = null;
  private lastEmission = 0;
  /** Bumped by each stop, so a start under way when the camera was stopped ends stopped. */
  private generation = 0;
  /** The id whose lookup is under way; its captures are ignored. */
  lockedTag: string | null = null;

  constructor(
    controller: CameraBarcodeScanner = createBarcodeScanner(),
    private readonly now: () => number = Date.now,
  ) {
    this.controller = controller;
  }

  get onTagDetected(): Pick<BroadcastStream<string>, 'listen'> {
    return this.tags;
  }

  get onError(): Pick<BroadcastStream<unknown>, 'listen'> {
    return this.errors;
  }

  get isRunning(): boolean {
    return this.subscription !== null;
  }

  /** Starts the camera, at most five tries 200, 300, 450 and 675 ms apart on the scanner's own error. */
  async safeStart(): Promise<void> {
    if (this.starting || this.subscription !== null) return;
    this.starting = true;
    const generation = this.generation;
    let attempts = 0;
    let wait = firstRetryWaitMs;
    try {
      for (;;) {
        try {
          await this.controller.start();
        } catch (error) {
          if (!(error instanceof BarcodeScannerException)) throw error;
          this.publishError(error);
          attempts += 1;
          if (attempts >= maxStartAttempts || generation !== this.generation) throw error;
          await sleep(wait);
          wait = Math.floor((wait * 3) / 2);
          if (generation !== this.generation) return;
          continue;
        }
        if (generation !== this.generation || this.tags.isClosed) {
          // Stopped (or disposed) while the camera was coming up: leave it off.
          await this.controller.stop().catch(() => undefined);
          return;
        }
        this.subscription ??= this.controller.listen(
          (capture) => this.onCapture(capture),
          (error) => this.publishError(error ?? 'Unknown scanner error'),
        );
        return;
      }
    } finally {
      this.starting = false;
    }
  }

  async stop(): Promise<void> {
    this.generation += 1;
    this.subscription?.cancel();
    this.subscription = null;
    this.cancelDebounce();
    await this.controller.stop();
  }

  /** The torch's state after the switch, or null when there is no torch or it did not switch. */
  async toggleTorch(): Promise<boolean | null> {
    try {
      return await this.controller.toggleTorch();
    } catch {
      return null;
    }
  }

  unlockTag(): void {
    this.lockedTag = null;
  }

  dispose(): void {
    this.generation += 1;
    this.subscription?.cancel();
    this.subscription = null;
    this.cancelDebounce();
    this.tags.close();
    this.errors.close();
    this.controller.dispose();
  }

  private onCapture(capture: BarcodeCapture): void {
    try {
      const id = QrParser.extractTagId(capture.barcodes[0]?.displayValue ?? null);
      if (id === null || id === this.lockedTag) return;
      this.cancelDebounce();
      this.debounce = setTimeout(() => {
        this.debounce = null;
        this.publish(id);
      }, captureDebounceMs);
    } catch (error) {
      this.publishError(error);
    }
  }

  private publish(id: string): void {
    if (this.tags.isClosed) return;
    const at = this.now();
    if (id === this.lastTag && at - this.lastEmission < repeatWindowMs) return;
    this.lastTag = id;
    this.lastEmission = at;
    this.tags.add(id);
  }

  private publishError(error: unknown): void {
    if (!this.errors.isClosed) this.errors.add(error);
  }

  private cancelDebounce(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }
}
