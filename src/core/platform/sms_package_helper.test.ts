/*
 * Checks that the default SMS app lookup gives a package name or null and does not reject,
 * whatever the plugin answers. The native lookup gets a stub plugin through its constructor, while
 * the helper is tested through the lookup held by its module.
 */
import { describe, expect, it } from 'vitest';
import { NativeSmsPackageLookup, SmsPackageHelper, setSmsPackageLookup } from './sms_package_helper';
import { FakeSmsPackageLookup } from './sms_package_helper.fake';

describe('the default SMS app lookup', () => {
  it.each([
    [
      'the package the phone names',
      async () => ({ packageName: 'com.example.messages' }),
      'com.example.messages',
    ],
    ['no default SMS app', async () => ({}), null],
    ['an explicit null', async () => ({ packageName: null }), null],
    [
      'a platform side that does not answer the channel',
      async () => {
        // The lookup catches every rejection alike, so the code on this error does not change the
        // answer.
        throw Object.assign(new Error('"RovanaSms" plugin is not implemented on android'), {
          code: 'UNIMPLEMENTED',
        });
      },
      null,
    ],
    [
      'a platform error',
      async () => {
        throw new Error('Default SMS app lookup failed');
      },
      null,
    ],
  ])('on the phone, %s → %j', async (_, answer, expected) => {
    const lookup = new NativeSmsPackageLookup({ getDefaultSmsPackage: answer });
    await expect(lookup.getDefaultSmsPackage()).resolves.toBe(expected);
  });

  it('answers null in the browser and goes through the lookup set for the app', async () => {
    // This must run before `setSmsPackageLookup`: with none set, the first call builds the browser
    // lookup, and the fake then replaces it.
    await expect(SmsPackageHelper.getDefaultSmsPackage()).resolves.toBeNull();
    const fake = new FakeSmsPackageLookup('com.example.sms');
    setSmsPackageLookup(fake);
    await expect(SmsPackageHelper.getDefaultSmsPackage()).resolves.toBe('com.example.sms');
    expect(fake.calls).toBe(1);
  });
});
