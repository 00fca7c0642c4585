import { Capacitor, registerPlugin } from '@capacitor/core';

/** Our Android plugin behind the channel "rovana/sms" (android/…/SmsPackagePlugin.java). */
interface RovanaSmsPlugin {
  getDefaultSmsPackage(): Promise<{ packageName?: string | null }>;
}

/** Which app on the phone is the default SMS app. */
export interface SmsPackageLookup {
  /** Its package name, or null when there is none or the phone cannot tell. Never rejects. */
  getDefaultSmsPackage(): Promise<string | null>;
}

export class NativeSmsPackageLookup implements SmsPackageLookup {
  constructor(private readonly plugin: RovanaSmsPlugin = registerPlugin<RovanaSmsPlugin>('RovanaSms')) {}

  async getDefaultSmsPackage(): Promise<string | null> {
    try {
      const { packageName } = await this.plugin.getDefaultSmsPackage();
      return typeof packageName === 'string' && packageName !== '' ? packageName : null;
    } catch {
      // No handler on the platform side, or a platform error: no default SMS app is known.
      return null;
    }
  }
}

/** A browser has no SMS apps to ask about. */
class BrowserSmsPackageLookup implements SmsPackageLookup {
  async getDefaultSmsPackage(): Promise<string | null> {
    return null;
  }
}

let current: SmsPackageLookup | null = null;

export function smsPackageLookup(): SmsPackageLookup {
  current ??= Capacitor.isNativePlatform() ? new NativeSmsPackageLookup() : new BrowserSmsPackageLookup();
  return current;
}

/** Replaces the platform form; for tests. */
export function setSmsPackageLookup(lookup: SmsPackageLookup): void {
  current = lookup;
}

export const SmsPackageHelper = {
  /** The default SMS app's package name, or null. */
  getDefaultSmsPackage(): Promise<string | null> {
    return smsPackageLookup().getDefaultSmsPackage();
  },
};
