import { AppSettings } from '../constants/app_settings';

const apiOrigin = `https://${AppSettings.apiHost}`;

/**
 * Whether a request goes to the configured API host over HTTPS. Credentials are attached only
 * then, so a full address of another host never receives them. Relative addresses resolve
 * against the API host, as the clients' base address does.
 */
export function isApiOrigin(url: string): boolean {
  try {
    return new URL(url, `${apiOrigin}/`).origin === apiOrigin;
  } catch {
    return false;
  }
}
