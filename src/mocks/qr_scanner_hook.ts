import { setBarcodeScannerFactory } from '../core/platform/barcode_scanner';
import { FakeBarcodeScanner } from '../core/platform/barcode_scanner.fake';

/** What a browser test holds in front of the stand-in camera. */
export interface FakeCameraControls {
  /** Holds a code in front of the camera until `hideCode`; frames repeat while the camera runs. */
  showCode(text: string): void;
  hideCode(): void;
  /** Whether the page's camera is running now. */
  readonly running: boolean;
  /** Starts of the camera so far, over every scanner made since the switch. */
  readonly starts: number;
  torchAvailable: boolean;
}

/** From now on the app's camera scanners are fakes driven from the test. */
export function installFakeBarcodeScanner(): FakeCameraControls {
  const made: FakeBarcodeScanner[] = [];
  let shown: string | null = null;
  let torchAvailable = true;
  const latest = () => made.at(-1) ?? null;
  setBarcodeScannerFactory(() => {
    const fake = new FakeBarcodeScanner();
    fake.torchAvailable = torchAvailable;
    if (shown !== null) fake.showCode(shown);
    made.push(fake);
    return fake;
  });
  return {
    showCode(text) {
      shown = text;
      for (const fake of made) if (!fake.isDisposed) fake.showCode(text);
    },
    hideCode() {
      shown = null;
      for (const fake of made) fake.hideCode();
    },
    get running() {
      return latest()?.status.running ?? false;
    },
    get starts() {
      return made.reduce((sum, fake) => sum + fake.startCalls, 0);
    },
    get torchAvailable() {
      return torchAvailable;
    },
    set torchAvailable(value: boolean) {
      torchAvailable = value;
      for (const fake of made) fake.torchAvailable = value;
    },
  };
}
