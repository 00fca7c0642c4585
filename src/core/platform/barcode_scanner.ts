import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { Subscription } from '@/core/bloc/broadcast_stream';

export type Unsubscribe = () => void;

/** A code out of sight this long counts as shown anew when it comes back. */
export const sightingGapMs = 500;

/** Why the camera scanner could not start. */
export type ScannerErrorCode =
  'controllerUninitialized' | 'permissionDenied' | 'unsupported' | 'genericError';

/** The scanner's own start error, told apart from every other failure by its class. */
export class BarcodeScannerException extends Error {
  override readonly name = 'BarcodeScannerException';

  constructor(
    readonly code: ScannerErrorCode,
    /** What the platform said, when it said anything. */
    readonly detail: string | null = null,
  ) {
    super(detail ?? code);
  }
}

export interface ScannedBarcode {
  readonly displayValue: string | null;
}

/** What the camera saw in one frame. */
export interface BarcodeCapture {
  readonly barcodes: readonly ScannedBarcode[];
}

export interface BarcodeScannerStatus {
  readonly running: boolean;
  /** The last start failure; cleared by a start that succeeds. */
  readonly error: BarcodeScannerException | null;
}

/**
 * The camera barcode scanner: one per owner. `start` rejects with `BarcodeScannerException` when the
 * scanner itself refuses (no permission, no scanner, no camera); `toggleTorch` answers the torch's
 * state afterwards, or null when there is no torch or it did not switch.
 */
export interface CameraBarcodeScanner {
  /** The phone draws the camera behind the web page; the page must leave that area see-through. */
  readonly previewBehindPage: boolean;
  readonly status: BarcodeScannerStatus;
  onStatus(listener: () => void): Unsubscribe;
  /** Where the camera picture goes in the page (the browser forms); null detaches it. */
  attachPreview(host: HTMLElement | null): void;
  start(): Promise<void>;
  stop(): Promise<void>;
  toggleTorch(): Promise<boolean | null>;
  /** Captures and stream errors from now on. */
  listen(onCapture: (capture: BarcodeCapture) => void, onError: (error: unknown) => void): Subscription;
  dispose(): void;
}

/** Listeners and status shared by every form. */
export abstract class ScannerBase implements CameraBarcodeScanner {
  abstract readonly previewBehindPage: boolean;
  private current: BarcodeScannerStatus = { running: false, error: null };
  private readonly statusListeners = new Set<() => void>();
  private readonly captureListeners = new Set<{
    capture: (c: BarcodeCapture) => void;
    error: (e: unknown) => void;
  }>();
  protected previewHost: HTMLElement | null = null;
  protected disposed = false;
  private lastValues: string | null = null;
  private lastSeenAt = 0;

  get status(): BarcodeScannerStatus {
    return this.current;
  }

  onStatus(listener: () => void): Unsubscribe {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  attachPreview(host: HTMLElement | null): void {
    this.previewHost = host;
  }

  listen(onCapture: (capture: BarcodeCapture) => void, onError: (error: unknown) => void): Subscription {
    const entry = { capture: onCapture, error: onError };
    this.captureListeners.add(entry);
    return { cancel: () => this.captureListeners.delete(entry) };
  }

  protected setStatus(next: Partial<BarcodeScannerStatus>): void {
    this.current = { ...this.current, ...next };
    for (const l of [...this.statusListeners]) l();
  }

  /**
   * Hands a frame's barcodes to the listeners when they differ from the last frame handed on,
   * or when those were out of sight for `sightingGapMs`: a code held in view is reported once,
   * not once per frame, and again when it comes back.
   */
  protected deliver(capture: BarcodeCapture): void {
    const values = JSON.stringify(capture.barcodes.map((b) => b.displayValue));
    const at = Date.now();
    const repeat = values === this.lastValues && at - this.lastSeenAt < sightingGapMs;
    this.lastValues = values;
    this.lastSeenAt = at;
    if (repeat) return;
    for (const l of [...this.captureListeners]) l.capture(capture);
  }

  /** A new start sees everything afresh. */
  protected forgetSightings(): void {
    this.lastValues = null;
  }

  protected deliverError(error: unknown): void {
    for (const l of [...this.captureListeners]) l.error(error);
  }

  /** Runs a start, keeping the status in step with its outcome; the failure itself passes on. */
  protected async track(start: () => Promise<void>): Promise<void> {
    if (this.disposed) throw new BarcodeScannerException('controllerUninitialized');
    this.forgetSightings();
    try {
      await start();
      this.setStatus({ running: true, error: null });
    } catch (error) {
      const failure =
        error instanceof BarcodeScannerException
          ? error
          : new BarcodeScannerException('genericError', messageOf(error));
      this.setStatus({ running: false, error: failure });
      throw error;
    }
  }

  abstract start(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract toggleTorch(): Promise<boolean | null>;

  dispose(): void {
    this.disposed = true;
    void this.stop().catch(() => undefined);
    this.captureListeners.clear();
    this.statusListeners.clear();
  }
}

function messageOf(error: unknown): string | null {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return typeof error === 'string' && error.trim() !== '' ? error : null;
}

const notAvailableHere = 'اسکن بارکد در این مرورگر در دسترس نیست.';

/** Captures from the phone's scanner plugin; its camera picture lies behind the web view. */
class NativeBarcodeScanner extends ScannerBase {
  readonly previewBehindPage = true;
  private handles: PluginListenerHandle[] = [];
  private torchOn = false;

  async start(): Promise<void> {
    await this.track(async () => {
      const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
      const { supported } = await BarcodeScanner.isSupported();
      if (!supported) throw new BarcodeScannerException('unsupported');
      let { camera } = await BarcodeScanner.checkPermissions();
      if (camera !== 'granted' && camera !== 'limited') {
        camera = (await BarcodeScanner.requestPermissions()).camera;
      }
      if (camera !== 'granted' && camera !== 'limited') throw new BarcodeScannerException('permissionDenied');
      await this.removeHandles();
      this.handles.push(
        await BarcodeScanner.addListener('barcodesScanned', (event) => {
          this.deliver({
            barcodes: event.barcodes.map((b) => ({ displayValue: b.displayValue ?? b.rawValue ?? null })),
          });
        }),
        await BarcodeScanner.addListener('scanError', (event) => this.deliverError(new Error(event.message))),
      );
      showPageOverCamera(true);
      try {
        await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
      } catch (error) {
        showPageOverCamera(false);
        await this.removeHandles();
        throw new BarcodeScannerException('genericError', messageOf(error));
      }
    });
  }

  async stop(): Promise<void> {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    await this.removeHandles();
    showPageOverCamera(false);
    this.torchOn = false;
    if (this.status.running) this.setStatus({ running: false });
    await BarcodeScanner.stopScan().catch(() => undefined);
  }

  async toggleTorch(): Promise<boolean | null> {
    if (!this.status.running) return null;
    try {
      const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
      if (!(await BarcodeScanner.isTorchAvailable()).available) return null;
      await BarcodeScanner.toggleTorch();
      this.torchOn = (await BarcodeScanner.isTorchEnabled()).enabled;
      return this.torchOn;
    } catch {
      return null;
    }
  }

  private async removeHandles(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove().catch(() => undefined)));
  }
}

/** The camera picture of the phone's scanner shows only where the page is see-through. */
function showPageOverCamera(on: boolean): void {
  const value = on ? 'transparent' : '';
  for (const element of [document.documentElement, document.body]) element.style.background = value;
}

interface DetectedBarcode {
  readonly rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (options?: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}
type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

const detectEveryMs = 150;

/** The browser's own barcode detector over the back camera's stream, where the browser has one. */
class BrowserBarcodeScanner extends ScannerBase {
  readonly previewBehindPage = false;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private torchOn = false;

  override attachPreview(host: HTMLElement | null): void {
    super.attachPreview(host);
    if (this.video && host && this.video.parentElement !== host) host.appendChild(this.video);
  }

  async start(): Promise<void> {
    await this.track(async () => {
      const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
      if (!Detector || !navigator.mediaDevices?.getUserMedia) {
        throw new BarcodeScannerException('unsupported', notAvailableHere);
      }
      const formats = (await Detector.getSupportedFormats?.()) ?? ['qr_code'];
      if (!formats.includes('qr_code')) throw new BarcodeScannerException('unsupported', notAvailableHere);
      let stream: MediaStream;
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        });
      } catch (error) {
        throw cameraRefusal(error);
      }
      if (this.disposed) {
        for (const t of stream.getTracks()) t.stop();
        throw new BarcodeScannerException('controllerUninitialized');
      }
      this.stopStream();
      this.stream = stream;
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
      video.srcObject = stream;
      this.video = video;
      this.previewHost?.appendChild(video);
      await video.play().catch(() => undefined);
      const detector = new Detector({ formats: ['qr_code'] });
      let busy = false;
      this.timer = setInterval(() => {
        if (busy || video.readyState < 2) return;
        busy = true;
        detector
          .detect(video)
          .then((found) => {
            if (found.length > 0)
              this.deliver({ barcodes: found.map((b) => ({ displayValue: b.rawValue })) });
          })
          .catch((error: unknown) => this.deliverError(error))
          .finally(() => {
            busy = false;
          });
      }, detectEveryMs);
    });
  }

  async stop(): Promise<void> {
    this.stopStream();
    if (this.status.running) this.setStatus({ running: false });
  }

  async toggleTorch(): Promise<boolean | null> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (!track || !capabilities?.torch) return null;
    const next = !this.torchOn;
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as TorchConstraint] });
      this.torchOn = next;
      return next;
    } catch {
      return null;
    }
  }

  private stopStream(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    this.torchOn = false;
    if (this.video) {
      this.video.srcObject = null;
      this.video.remove();
      this.video = null;
    }
  }
}

function cameraRefusal(error: unknown): BarcodeScannerException {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return new BarcodeScannerException('permissionDenied');
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError') {
    return new BarcodeScannerException('genericError', 'دوربینی روی این دستگاه پیدا نشد.');
  }
  return new BarcodeScannerException('genericError', messageOf(error));
}

let factory: (() => CameraBarcodeScanner) | null = null;

/** A new scanner for one owner, in the form of this platform. */
export function createBarcodeScanner(): CameraBarcodeScanner {
  if (factory) return factory();
  return Capacitor.isNativePlatform() ? new NativeBarcodeScanner() : new BrowserBarcodeScanner();
}

/** Replaces the platform form (null restores it); for tests. */
export function setBarcodeScannerFactory(next: (() => CameraBarcodeScanner) | null): void {
  factory = next;
}
