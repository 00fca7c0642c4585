/*
 * Runs the browser SMS code listener against a stubbed WebOTP API, from a code that arrives to one
 * that comes too late and a browser without the API. `withWebOtp` installs both globals that
 * `isSupported` looks for, and `afterEach` takes them away again, which the last test relies on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSmsCodeListener } from './sms_code_listener';

type Get = (options: CredentialRequestOptions & { otp?: unknown }) => Promise<unknown>;

function withWebOtp(get: Get): void {
  vi.stubGlobal('OTPCredential', class {});
  Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true });
}

afterEach(() => {
  vi.unstubAllGlobals();
  // `unstubAllGlobals` does not undo `defineProperty`, so this one is deleted by hand; that works
  // because it was defined as configurable.
  Reflect.deleteProperty(navigator, 'credentials');
});

describe('BrowserSmsCodeListener', () => {
  it('asks the browser for an SMS code and hands it on', async () => {
    const get = vi.fn<Get>(async () => ({ code: '4821', type: 'otp' }));
    withWebOtp(get);
    const listener = new BrowserSmsCodeListener();
    const codes: string[] = [];
    listener.onCode((c) => codes.push(c));
    await listener.listen();
    // `listen` resolves without waiting for the browser's answer, so the code has to be waited
    // for.
    await vi.waitFor(() => expect(codes).toEqual(['4821']));
    expect(get.mock.calls[0]?.[0]).toMatchObject({ otp: { transport: ['sms'] } });
  });

  it('hands nothing on once unregistered, even from a browser that answers late', async () => {
    // This stub ignores the abort signal, so only the listener's own `aborted` check can hold the
    // late code back.
    let answer: (value: unknown) => void = () => {};
    withWebOtp(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const listener = new BrowserSmsCodeListener();
    const codes: string[] = [];
    listener.onCode((c) => codes.push(c));
    await listener.listen();
    await listener.unregister();
    answer({ code: '1111' });
    // Lets the pending promise callbacks run first; otherwise the list would be empty either way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(codes).toEqual([]);
  });

  it('does nothing where the browser has no SMS code API', async () => {
    const listener = new BrowserSmsCodeListener();
    await expect(listener.listen()).resolves.toBeUndefined();
    expect(BrowserSmsCodeListener.isSupported).toBe(false);
  });
});
