import { Capacitor, registerPlugin } from '@capacitor/core';
import { readPhoneNumber } from '@/core/utils/phone_number';
import { urlLauncher } from './url_launcher';

/** Our Android plugin (android/…/SmsComposerPlugin.java): a SENDTO intent to an SMS app. */
interface RovanaSmsComposerPlugin {
  compose(options: { number: string; body: string; packageName?: string }): Promise<void>;
}

/**
 * A number fit for an `sms:` address: the first number of the text (Persian digits as ASCII)
 * with only its digits and a leading "+"; empty when the text holds none. Whatever follows the
 * number ("?", "&", ";", a second number) ends it, so it can add no recipients or query parts.
 */
export function cleanSmsNumber(raw: string): string {
  const number = readPhoneNumber(raw);
  if (number === null) return '';
  const digits = number.replace(/[^0-9]/g, '');
  return number.startsWith('+') ? `+${digits}` : digits;
}

/** The `sms:` address of a message to `number` with the body written in. */
export function smsLink(number: string, body: string): string {
  return `sms:${cleanSmsNumber(number)}?body=${encodeURIComponent(body)}`;
}

/** Opens an SMS app with a message ready to send; the user sends it. */
export interface SmsComposer {
  /**
   * `packageName` picks the app when known (the phone's default SMS app); without it the system
   * chooses. Rejects when no app can take the message or the number holds no digits.
   */
  compose(number: string, body: string, packageName: string | null): Promise<void>;
}

export function requireNumber(number: string): string {
  const clean = cleanSmsNumber(number);
  if (clean === '') throw new Error('The text holds no number');
  return clean;
}

export class NativeSmsComposer implements SmsComposer {
  constructor(
    private readonly plugin: RovanaSmsComposerPlugin = registerPlugin<RovanaSmsComposerPlugin>(
      'RovanaSmsComposer',
    ),
  ) {}

  async compose(number: string, body: string, packageName: string | null): Promise<void> {
    const clean = requireNumber(number);
    await this.plugin.compose(packageName ? { number: clean, body, packageName } : { number: clean, body });
  }
}

/** The browser hands an `sms:` link to the system; it cannot aim at one app. */
class BrowserSmsComposer implements SmsComposer {
  async compose(number: string, body: string): Promise<void> {
    requireNumber(number);
    if (!(await urlLauncher().open(smsLink(number, body)))) throw new Error('No app takes sms: links');
  }
}

let current: SmsComposer | null = null;

export function smsComposer(): SmsComposer {
  current ??= Capacitor.isNativePlatform() ? new NativeSmsComposer() : new BrowserSmsComposer();
  return current;
}

/** Replaces the platform form; for tests. */
export function setSmsComposer(composer: SmsComposer): void {
  current = composer;
}
