import { themeColors } from '@/core/theme/theme_colors';
import { ScannerBase } from './barcode_scanner';

/**
 * A scanner driven by hand, for tests: starts succeed unless told otherwise, captures are handed
 * in with `emit`, or repeated while a code is held in front of the camera with `showCode`.
 */
export class FakeBarcodeScanner extends ScannerBase {
  previewBehindPage = false;
  startCalls = 0;
  stopCalls = 0;
  /** What the next starts fail with, in order; an empty list lets them succeed. */
  startFailures: unknown[] = [];
  /** A start waits for this before it settles, when set. */
  startGate: Promise<void> | null = null;
  torchAvailable = true;
  torchOn = false;
  torchSwitches = 0;
  private shown: string | null = null;
  private repeater: ReturnType<typeof setInterval> | null = null;
  private picture: HTMLElement | null = null;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get codeInView(): string | null {
    return this.shown;
  }

  override attachPreview(host: HTMLElement | null): void {
    super.attachPreview(host);
    this.drawPicture();
  }

  async start(): Promise<void> {
    this.startCalls += 1;
    await this.track(async () => {
      if (this.startGate) await this.startGate;
      const failure = this.startFailures.shift();
      if (failure !== undefined) throw failure;
    });
    this.drawPicture();
  }

  async stop(): Promise<void> {
    this.stopCalls += 1;
    this.torchOn = false;
    if (this.status.running) this.setStatus({ running: false });
    this.drawPicture();
  }

  async toggleTorch(): Promise<boolean | null> {
    if (!this.status.running || !this.torchAvailable) return null;
    this.torchSwitches += 1;
    this.torchOn = !this.torchOn;
    return this.torchOn;
  }

  /** One frame with these display values, delivered only while the camera runs. */
  emit(...displayValues: (string | null)[]): void {
    if (!this.status.running) return;
    this.deliver({ barcodes: displayValues.map((displayValue) => ({ displayValue })) });
  }

  emitError(error: unknown): void {
    this.deliverError(error);
  }

  /** Holds a code in front of the camera: a frame with it every `everyMs` while the camera runs. */
  showCode(text: string, everyMs = 100): void {
    this.hideCode();
    this.shown = text;
    this.repeater = setInterval(() => this.emit(text), everyMs);
    this.drawPicture();
  }

  hideCode(): void {
    if (this.repeater !== null) clearInterval(this.repeater);
    this.repeater = null;
    this.shown = null;
    this.drawPicture();
  }

  override dispose(): void {
    this.hideCode();
    super.dispose();
  }

  /** A stand-in camera picture, so screenshots show where the camera would be. */
  private drawPicture(): void {
    const host = this.previewHost;
    if (!host || typeof document === 'undefined') {
      this.picture?.remove();
      this.picture = null;
      return;
    }
    if (!this.picture) {
      this.picture = document.createElement('div');
      this.picture.dataset.part = 'fake-camera';
      this.picture.style.cssText =
        'width:100%;height:100%;display:flex;align-items:center;justify-content:center;' +
        `background:${themeColors.textMuted};color:${themeColors.blueGrey100};font:12px monospace;direction:ltr;text-align:center`;
    }
    if (this.picture.parentElement !== host) host.appendChild(this.picture);
    this.picture.textContent = this.status.running ? (this.shown ?? 'camera') : '';
  }
}
