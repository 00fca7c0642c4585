import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version, versionCode } from '@/../package.json';
import { AppSettings } from '../constants/app_settings';

/** What the installed package says about itself. */
export interface AppPackageInfo {
  /** Shown to the user, as "1.0". */
  readonly versionName: string;
  /** The build number that the server's version code is compared with. */
  readonly buildNumber: number;
  readonly packageId: string;
  readonly appName: string;
}

/** The app's own package information. */
export interface AppInfo {
  getInfo(): Promise<AppPackageInfo>;
}

/** From package.json, as the Android project's versionName and versionCode are. */
export const BROWSER_APP_INFO: AppPackageInfo = {
  versionName: version,
  buildNumber: versionCode,
  packageId: AppSettings.packageId,
  appName: 'Rovana',
};

class NativeAppInfo implements AppInfo {
  private cached: Promise<AppPackageInfo> | null = null;

  getInfo(): Promise<AppPackageInfo> {
    this.cached ??= this.load();
    return this.cached;
  }

  private async load(): Promise<AppPackageInfo> {
    try {
      const info = await App.getInfo();
      const build = Number.parseInt(info.build, 10);
      return {
        versionName: info.version,
        buildNumber: Number.isFinite(build) ? build : 0,
        packageId: info.id,
        appName: info.name,
      };
    } catch (error) {
      // A failed read must not be remembered for the rest of the run.
      this.cached = null;
      throw error;
    }
  }
}

class BrowserAppInfo implements AppInfo {
  async getInfo(): Promise<AppPackageInfo> {
    return BROWSER_APP_INFO;
  }
}

let current: AppInfo | null = null;

export function appInfo(): AppInfo {
  current ??= Capacitor.isNativePlatform() ? new NativeAppInfo() : new BrowserAppInfo();
  return current;
}

/** Replaces the platform form; for tests. */
export function setAppInfo(info: AppInfo): void {
  current = info;
}
