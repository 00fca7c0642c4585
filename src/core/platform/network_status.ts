import type { Unsubscribe } from './app_lifecycle';

/** Calls `listener` each time the device's network comes back (the web view's online event). */
export function onNetworkBack(listener: () => void): Unsubscribe {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
