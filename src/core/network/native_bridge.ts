import { Capacitor } from '@capacitor/core';
import { kNativeHttp } from './native_http';

/** Methods the bridge leaves to the web view's own fetch (through its local proxy, streamed). */
const streamedMethods = new Set(['GET', 'HEAD', 'OPTIONS', 'TRACE']);

/**
 * Whether the phone's native HTTP bridge carries this request and so hands its answer over only
 * when all of it has arrived: on the phone, with the bridge on, for a method with a body, to
 * another origin than the app's own.
 */
export function answersArriveWhole(method: string, url: string): boolean {
  if (!kNativeHttp || !Capacitor.isNativePlatform()) return false;
  if (streamedMethods.has(method.toUpperCase())) return false;
  try {
    return new URL(url, globalThis.location?.href).origin !== globalThis.location?.origin;
  } catch {
    return true;
  }
}
