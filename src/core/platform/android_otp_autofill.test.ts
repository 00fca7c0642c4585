/*
 * Drives the SMS code listener through a fake platform and checks which codes reach which callback
 * after starts, repeated starts, resends and stops. The listening flag, subscription and operation
 * queue live in the module and outlast a test, so each test gets a new fake before it and a stop
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSmsCodeListener } from '@/core/platform/sms_code_listener';
import { FakeSmsCodeListener } from '@/core/platform/sms_code_listener.fake';
import { AndroidOtpAutofill } from './android_otp_autofill';

describe('AndroidOtpAutofill', () => {
  let platform: FakeSmsCodeListener;

  beforeEach(() => {
    platform = new FakeSmsCodeListener();
    setSmsCodeListener(platform);
  });
  // The returned promise makes Vitest wait for the queued stop. A flag left set would make the
  // next test's startListening return early, without subscribing to its new fake.
  afterEach(() => AndroidOtpAutofill.stopListening());

  it.each([
    ['a code of 6 characters as its first 4', '123456', ['1234']],
    ['a code of 4 characters as it is', '9876', ['9876']],
    ['a code of 3 characters not at all', '123', []],
  ])('hands on %s', async (_name, code, expected) => {
    const received: string[] = [];
    await AndroidOtpAutofill.startListening((c) => received.push(c));
    platform.receive(code);
    expect(received).toEqual(expected);
  });

  it('keeps the first callback when started twice', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await AndroidOtpAutofill.startListening(first);
    await AndroidOtpAutofill.startListening(second);
    platform.receive('1111');
    // The second start returns before it reaches the platform, so there is one listen call and the
    // second callback is dropped.
    expect([first.mock.calls.length, second.mock.calls.length, platform.listenCalls]).toEqual([1, 0, 1]);
  });

  it('after a resend listens again, so the second code arrives too, to the newest callback', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await AndroidOtpAutofill.startListening(first);
    platform.receive('1111');
    // The platform hands over one code per listen.
    platform.receive('2222');
    await AndroidOtpAutofill.listenAgain(second);
    platform.receive('3333');
    // '2222' reaches nobody because the single listen was used up by '1111'. Listening again
    // removes the first subscription before adding the second, so '3333' goes to the newest
    // callback alone.
    expect([first.mock.calls, second.mock.calls, platform.listenCalls]).toEqual([[['1111']], [['3333']], 2]);
  });

  it('starts listening when asked to listen again before any start', async () => {
    const onCode = vi.fn();
    await AndroidOtpAutofill.listenAgain(onCode);
    platform.receive('44445');
    expect(onCode).toHaveBeenCalledExactlyOnceWith('4444');
    expect(AndroidOtpAutofill.isListening).toBe(true);
  });

  it('hears nothing after a stop, and a stop when not listening does nothing', async () => {
    await AndroidOtpAutofill.stopListening();
    expect(platform.unregisterCalls).toBe(0);
    const onCode = vi.fn();
    await AndroidOtpAutofill.startListening(onCode);
    await AndroidOtpAutofill.stopListening();
    // Set by hand so that the silence must come from the removed subscription, not from a platform
    // that has stopped listening.
    platform.listening = true;
    platform.receive('2222');
    expect(onCode).not.toHaveBeenCalled();
    expect(platform.unregisterCalls).toBe(1);
  });

  it('ends in the last asked state when a stop and a start come before the first start has begun', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // Not awaited, so all three operations are queued before the first runs. They still run in
    // order, and awaiting the last one covers the earlier two.
    void AndroidOtpAutofill.startListening(first);
    void AndroidOtpAutofill.stopListening();
    await AndroidOtpAutofill.startListening(second);
    platform.receive('3333');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(AndroidOtpAutofill.isListening).toBe(true);
  });

  it('stays stopped when the platform cannot listen, and tries again next time', async () => {
    platform.failWith = new Error('no play services');
    // The failure is caught and logged inside, so this resolves. The flag is set only after a
    // successful listen, which leaves the next start free to try.
    await AndroidOtpAutofill.startListening(vi.fn());
    expect(AndroidOtpAutofill.isListening).toBe(false);
    platform.failWith = null;
    await AndroidOtpAutofill.startListening(vi.fn());
    expect(AndroidOtpAutofill.isListening).toBe(true);
  });
});
