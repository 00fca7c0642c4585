/*
 * Checks which single update choice each store flavour yields and where its web page comes from.
 * Store links and fallback pages are read from the settings, so overriding them at build time
 * leaves the expectations valid.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from './app_settings';
import { kStoreFlavor, storeOptionsFor } from './store_flavor';

const { packageId, myketPage, cafeBazaarPage } = AppSettings;

describe('store options', () => {
  it('the build flavour comes from the settings', () => {
    expect(kStoreFlavor).toBe(AppSettings.storeFlavor);
  });

  it('myket', () => {
    expect(storeOptionsFor('myket', { cafeBazaar: 'https://s/b', myket: 'https://s/m' })).toEqual([
      { label: 'به‌روزرسانی از مایکت', appLink: `myket://details?id=${packageId}`, webUrl: myketPage },
    ]);
  });

  it.each([
    ['https://s/b', 'https://s/b'],
    ['', cafeBazaarPage],
  ])('cafeBazaar with server page %j', (server, webUrl) => {
    expect(storeOptionsFor('cafeBazaar', { cafeBazaar: server, myket: 'https://s/m' })).toEqual([
      { label: 'به‌روزرسانی از کافه‌بازار', appLink: `bazaar://details?id=${packageId}`, webUrl },
    ]);
  });

  it.each([
    ['https://s/b', 'https://s/m', 'https://s/b'],
    ['', 'https://s/m', 'https://s/m'],
    ['', '', cafeBazaarPage],
  ])('direct offers one choice (server pages %j, %j)', (cafeBazaar, myket, webUrl) => {
    expect(storeOptionsFor('direct', { cafeBazaar, myket })).toEqual([
      { label: 'به‌روزرسانی', appLink: `bazaar://details?id=${packageId}`, webUrl },
    ]);
  });
});
