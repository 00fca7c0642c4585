import { AppSettings } from '../constants/app_settings';

/**
 * Plain debug output with a short prefix. Silent in production builds.
 * Never pass a token, a code, a password or a request body here.
 */
export function debugLog(message: string): void {
  if (!AppSettings.debugLogging) return;
  console.debug(message);
}
