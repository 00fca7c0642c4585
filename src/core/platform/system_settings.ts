import { Capacitor } from '@capacitor/core';

/** Pages of the system settings that the app sends the user to. */
export interface SystemSettings {
  /** This app's page (permissions and the like). */
  openAppSettings(): Promise<void>;
  /** The phone's location switch. */
  openLocationSettings(): Promise<void>;
}

class NativeSystemSettings implements SystemSettings {
  async openAppSettings(): Promise<void> {
    // The barcode plugin carries the one native call that opens this app's details page.
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    await BarcodeScanner.openSettings().catch(() => undefined);
  }

  async openLocationSettings(): Promise<void> {
    // The launcher starts an intent by its action name when no app takes the text as a link.
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url: 'android.settings.LOCATION_SOURCE_SETTINGS' }).catch(() => undefined);
  }
}

/** A web page cannot open the system settings; the calls do nothing. */
class BrowserSystemSettings implements SystemSettings {
  async openAppSettings(): Promise<void> {}

  async openLocationSettings(): Promise<void> {}
}

let current: SystemSettings | null = null;

export function systemSettings(): SystemSettings {
  current ??= Capacitor.isNativePlatform() ? new NativeSystemSettings() : new BrowserSystemSettings();
  return current;
}

/** Replaces the platform form; for tests. */
export function setSystemSettings(settings: SystemSettings): void {
  current = settings;
}
