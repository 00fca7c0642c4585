import { Capacitor } from '@capacitor/core';

/**
 * True inside the app on the phone (one WebView, no other tabs), false in a browser tab. The
 * one place above the plugins where code asks which of the two it runs in.
 */
export function runsOnPhone(): boolean {
  return Capacitor.isNativePlatform();
}
