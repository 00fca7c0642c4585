import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';

export type Unsubscribe = () => void;

/**
 * The platform's SMS code autofill: after `listen`, a one-time code found in an incoming SMS
 * is handed to the code listeners. One listening at a time; `unregister` ends it.
 */
export interface SmsCodeListener {
  /** Starts listening for the next code; resolves once listening has begun. */
  listen(): Promise<void>;
  /** Codes found from now on. */
  onCode(listener: (code: string) => void): Unsubscribe;
  /** Stops listening; nothing arrives after it. */
  unregister(): Promise<void>;
}

/** Our Android plugin over the SMS User Consent API (android/…/SmsCodePlugin.java). */
interface RovanaSmsCodePlugin {
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  addListener(event: 'smsCode', listener: (data: { code?: unknown }) => void): Promise<PluginListenerHandle>;
}

export class CodeListeners {
  private readonly listeners = new Set<(code: string) => void>();

  add(listener: (code: string) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(code: string): void {
    for (const listener of [...this.listeners]) listener(code);
  }
}

/** On the phone the user is asked once per message whether the app may read it. */
export class NativeSmsCodeListener implements SmsCodeListener {
  private readonly listeners = new CodeListeners();
  private handle: Promise<PluginListenerHandle> | null = null;

  constructor(
    private readonly plugin: RovanaSmsCodePlugin = registerPlugin<RovanaSmsCodePlugin>('RovanaSmsCode'),
  ) {}

  async listen(): Promise<void> {
    this.handle ??= this.plugin.addListener('smsCode', ({ code }) => {
      if (typeof code === 'string' && code !== '') this.listeners.deliver(code);
    });
    await this.handle;
    await this.plugin.startListening();
  }

  onCode(listener: (code: string) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  async unregister(): Promise<void> {
    const handle = this.handle;
    this.handle = null;
    try {
      await this.plugin.stopListening();
    } finally {
      await (await handle)?.remove();
    }
  }
}

interface OtpCredentialLike {
  readonly code?: unknown;
}

type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

/** The WebOTP API where the browser has it (Chrome on Android); elsewhere nothing ever arrives. */
export class BrowserSmsCodeListener implements SmsCodeListener {
  private readonly listeners = new CodeListeners();
  private abort: AbortController | null = null;

  static get isSupported(): boolean {
    return typeof window !== 'undefined' && 'OTPCredential' in window && !!navigator.credentials;
  }

  async listen(): Promise<void> {
    if (!BrowserSmsCodeListener.isSupported) return;
    this.abort?.abort();
    const abort = new AbortController();
    this.abort = abort;
    const request: OtpRequest = { otp: { transport: ['sms'] }, signal: abort.signal };
    navigator.credentials
      .get(request)
      .then((credential) => {
        const code = (credential as OtpCredentialLike | null)?.code;
        if (!abort.signal.aborted && typeof code === 'string' && code !== '') this.listeners.deliver(code);
      })
      // Refused, timed out or aborted: the user types the code.
      .catch(() => undefined)
      .finally(() => {
        if (this.abort === abort) this.abort = null;
      });
  }

  onCode(listener: (code: string) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  async unregister(): Promise<void> {
    this.abort?.abort();
    this.abort = null;
  }
}

let current: SmsCodeListener | null = null;

export function smsCodeListener(): SmsCodeListener {
  current ??= Capacitor.isNativePlatform() ? new NativeSmsCodeListener() : new BrowserSmsCodeListener();
  return current;
}

/** Replaces the platform form; for tests. */
export function setSmsCodeListener(listener: SmsCodeListener): void {
  current = listener;
}
