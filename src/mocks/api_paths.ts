import { AppSettings } from '../core/constants/app_settings';

/** Addresses the stand-in answers, built the way the app builds them. */
export const standInApiBase = `https://${AppSettings.apiHost}/api/api/`;
export const standInLegacyBase = `https://${AppSettings.apiHost}/api.php`;

export function resource(path: string): string {
  return `${standInApiBase}${path}`;
}
