/*
 * Checks how raw text becomes an SMS number and an `sms:` link, and what the native composer
 * passes to its plugin. The plugin is a plain object that collects its calls, so no phone is
 * needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanSmsNumber, NativeSmsComposer, smsLink } from './sms_composer';

describe('sms numbers and links', () => {
  // The number ends at the first character that cannot belong to it: in "0912+34" the second "+"
  // stops it at "0912". Spaces, brackets and dashes are dropped without ending it.
  it.each([
    ['+98 (912) 123-45', '+9891212345'],
    ['0912 123 4567', '09121234567'],
    ['0912;body=x&to=0999', '0912'],
    ['0935 444 5566;x=1', '09354445566'],
    ['0912;javascript:alert(1)', '0912'],
    ['0912+34', '0912'],
    ['  +1-555  ', '+1555'],
    ['۰۹۱۲', '0912'],
    ['+۹۸ ۹۱۲ ۱۲۳', '+98912123'],
    ['*140#', '140'],
    ['12', ''],
    ['+', ''],
  ])('%j becomes %j', (raw, clean) => {
    expect(cleanSmsNumber(raw)).toBe(clean);
  });

  it('encodes the body so it cannot add query parts', () => {
    // An unencoded "&" would start a new query part, so the whole body, line break included, must
    // come out escaped.
    expect(smsLink('0912 000', 'سلام & body=x?\nhttps://a.b/register/42')).toBe(
      `sms:0912000?body=${encodeURIComponent('سلام & body=x?\nhttps://a.b/register/42')}`,
    );
  });
});

describe('native composer', () => {
  const calls: unknown[] = [];
  const plugin = {
    compose: async (options: unknown) => {
      calls.push(options);
    },
  };
  afterEach(() => {
    // The tests share this array, so it is emptied in place; the last test expects it to hold
    // nothing.
    calls.length = 0;
  });

  it('hands the plugin the cleaned number and the package only when known', async () => {
    const composer = new NativeSmsComposer(plugin);
    await composer.compose('+98 912-1', 'hi', 'com.sms');
    await composer.compose('0912', 'hi', null);
    expect(calls).toEqual([
      { number: '+989121', body: 'hi', packageName: 'com.sms' },
      { number: '0912', body: 'hi' },
    ]);
  });

  it('refuses a number without digits before reaching the phone', async () => {
    await expect(new NativeSmsComposer(plugin).compose('بدون شماره', 'hi', null)).rejects.toThrow();
    expect(calls).toEqual([]);
  });
});
