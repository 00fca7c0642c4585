/*
 * Pins which requests `answersArriveWhole` counts as carried by the native bridge, with the
 * platform check mocked as phone or browser.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answersArriveWhole } from './native_bridge';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('answersArriveWhole', () => {
  // The relative `/assets/x.json` is resolved against the page's address, so its origin equals the
  // app's own and even a POST gives false.
  it.each([
    ['POST', 'https://rovana.ir/api/api/x', true],
    ['put', 'https://rovana.ir/api/api/x', true],
    ['DELETE', 'https://rovana.ir/api/api/x', true],
    ['GET', 'https://rovana.ir/api/api/x', false],
    ['HEAD', 'https://rovana.ir/api/api/x', false],
    ['POST', `${location.origin}/assets/x.json`, false],
    ['POST', '/assets/x.json', false],
  ])('on the phone: %s %s → %s', (method, url, whole) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(answersArriveWhole(method, url)).toBe(whole);
  });

  it('is never so in a browser', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    expect(answersArriveWhole('POST', 'https://rovana.ir/api/api/x')).toBe(false);
  });
});
