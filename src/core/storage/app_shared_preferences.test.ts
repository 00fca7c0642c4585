/*
 * Exercises the preferences wrapper together with the real store, replacing only the backend with
 * an in-memory one. The tests act through `prefs` and check `backend.persisted`, which separates
 * what the wrapper reads from memory from what was actually persisted. They change the backend
 * directly to imitate another tab, and make its writes or deletions fail to follow errors through
 * the layers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SESSION_KEYS } from './app_shared_preferences';
import { fakeAppSharedPreferences } from './app_shared_preferences.fake';
import { PreferenceStore } from './preference_store';

describe('typed accessors', () => {
  // Each row pairs a getter and setter with the literal storage key. The key is checked on its own
  // because a getter and setter sharing a wrong key would still agree with each other, yet lose
  // the data already stored on devices.
  it.each([
    ['userId', 'setUserId', 'userId', '42'],
    ['apiToken', 'setApiToken', 'api_token', 'tok-1'],
    ['account', 'setAccount', 'account', '{"id":1}'],
    ['userInfo', 'setUserInfo', 'userInfo', '{}'],
    ['contacts', 'setContacts', 'contacts', '[]'],
    ['cachedQrList', 'setCachedQrList', 'CACHED_QR_LIST', '[]'],
    ['allZone', 'setAllZone', 'allZone', '[{"id":1}]'],
    ['getFirstAid', 'setFirstAid', 'first_aid_data', '[]'],
    ['getEmergencyArticle', 'setEmergencyArticle', 'emergency_article_data', '[]'],
    ['getEmergencyMedicine', 'setEmergencyMedicine', 'emergency_medicine_data', '[]'],
  ] as const)('%s reads what %s wrote under "%s", and null before', async (getter, setter, key, value) => {
    const { prefs, backend } = await fakeAppSharedPreferences();
    expect(prefs[getter]).toBeNull();
    await (prefs[setter] as (v: string) => Promise<void>)(value);
    expect(prefs[getter]).toBe(value);
    expect(backend.persisted.get(key)).toBe(value);
  });

  it('survives a restart: values persist in the backend and load at open', async () => {
    const { prefs, backend } = await fakeAppSharedPreferences();
    await prefs.setApiToken('abc');
    await prefs.setBool('incomplete_dialog_shown', true);
    await prefs.setStringList('user_locations', ['{"a":1}']);
    // A second store opened on the same backend starts with a fresh in-memory copy, so these
    // values can only have come through `loadAll`.
    const reopened = await PreferenceStore.open(backend);
    expect(reopened.getString('api_token')).toBe('abc');
    expect(reopened.getBool('incomplete_dialog_shown')).toBe(true);
    expect(reopened.getStringList('user_locations')).toEqual(['{"a":1}']);
  });
});

describe('reloadKey', () => {
  it.each([
    ['written', ['{"b":2}'], ['{"b":2}']],
    ['removed', undefined, null],
  ] as const)('takes one key as another tab %s it since this one opened', async (_, persisted, shown) => {
    const { prefs, backend } = await fakeAppSharedPreferences({ user_locations: ['{"a":1}'], userId: '42' });
    if (persisted === undefined) backend.persisted.delete('user_locations');
    else backend.persisted.set('user_locations', persisted);
    // Both keys now differ from the copy in memory, but only `user_locations` is reloaded.
    // `userId` must therefore still read '42' although '7' is persisted.
    backend.persisted.set('userId', '7');
    expect(prefs.getStringList('user_locations')).toEqual(['{"a":1}']);
    await prefs.reloadKey('user_locations');
    expect(prefs.getStringList('user_locations')).toEqual(shown);
    // The other keys keep what this tab read.
    expect(prefs.userId).toBe('42');
  });
});

describe('imageProfileBytes', () => {
  // 'AQI' has three characters and no padding, which the strict pattern refuses although `atob`
  // alone would accept it. 'AQID' carries 24 bits, giving bytes 1, 2, 3; 'AQ==' carries one byte,
  // 1.
  it.each([
    ['absent', undefined, null],
    ['empty', '', null],
    ['not Base64', 'not base64!', null],
    ['bad padding', 'AQI', null],
    ['valid', 'AQID', new Uint8Array([1, 2, 3])],
    ['valid with padding', 'AQ==', new Uint8Array([1])],
  ])('%s', async (_name, stored, expected) => {
    const { prefs } = await fakeAppSharedPreferences(stored === undefined ? {} : { imageProfile: stored });
    expect(prefs.imageProfileBytes).toEqual(expected);
  });
});

describe('lenient generic accessors', () => {
  it('getString and getStringList give null for a value of another type', async () => {
    const { prefs } = await fakeAppSharedPreferences({ incomplete_dialog_shown: true, userId: '7' });
    expect(prefs.getString('incomplete_dialog_shown')).toBeNull();
    expect(prefs.getStringList('userId')).toBeNull();
    expect(prefs.getString('userId')).toBe('7');
  });

  it('typed getters pass the store error on', async () => {
    // The same kind of mismatch that the generic `getString` turns into null must surface here,
    // since `PreferenceTypeError` extends `TypeError`.
    const { prefs } = await fakeAppSharedPreferences({ userId: true });
    expect(() => prefs.userId).toThrow(TypeError);
  });

  it('setString answers false instead of throwing when the write fails', async () => {
    const { prefs, backend } = await fakeAppSharedPreferences();
    // Only the next write is rejected; the second call reaches the backend's own `write` and
    // answers true.
    vi.spyOn(backend, 'write').mockRejectedValueOnce(new Error('disk full'));
    await expect(prefs.setString('travel_cost_travels', '[]')).resolves.toBe(false);
    await expect(prefs.setString('travel_cost_travels', '[]')).resolves.toBe(true);
  });
});

describe('cachedCategoriesAt', () => {
  afterEach(() => vi.useRealTimers());

  it('is null before the first write and the time of the last write after', async () => {
    // Fake timers also replace `Date`, so `setSystemTime` decides what the setter stamps. The
    // awaited calls settle through promises alone and need no timer to advance.
    vi.useFakeTimers();
    const { prefs } = await fakeAppSharedPreferences();
    expect(prefs.cachedCategoriesAt).toBeNull();
    vi.setSystemTime(new Date(1_700_000_000_123));
    await prefs.setCachedCategories('[1]');
    vi.setSystemTime(new Date(1_700_000_999_456));
    await prefs.setCachedCategories('[2]');
    expect(prefs.cachedCategories).toBe('[2]');
    expect(prefs.cachedCategoriesAt?.getTime()).toBe(1_700_000_999_456);
  });
});

describe('logout', () => {
  // Seeds every session key with 'x', then replaces some with values of their real types; later
  // properties win over the spread. `allZone`, the categories and the first aid data are not
  // session keys and must outlive the logout.
  const everything = {
    ...Object.fromEntries(SESSION_KEYS.map((k) => [k, 'x'])),
    incomplete_dialog_shown: true,
    user_locations: ['{}'],
    allZone: '[zones]',
    CACHED_PLACE_CATEGORIES: '[cats]',
    CACHED_PLACE_CATEGORIES_AT: 5,
    first_aid_data: '[aid]',
  };

  it('removes the 13 session keys and keeps the reference caches', async () => {
    const { prefs, backend } = await fakeAppSharedPreferences(everything);
    await prefs.logout();
    for (const key of SESSION_KEYS) expect(backend.persisted.has(key)).toBe(false);
    expect(prefs.userId).toBeNull();
    expect(prefs.apiToken).toBeNull();
    expect(prefs.account).toBeNull();
    expect(prefs.allZone).toBe('[zones]');
    expect(prefs.cachedCategories).toBe('[cats]');
    expect(prefs.getFirstAid).toBe('[aid]');
  });

  it('completes on a store that holds none of the keys', async () => {
    const { prefs } = await fakeAppSharedPreferences({ allZone: '[]' });
    await expect(prefs.logout()).resolves.toBeUndefined();
  });

  it('goes on past a failing removal and reports the first failure', async () => {
    const { prefs, backend } = await fakeAppSharedPreferences(everything);
    // `account` precedes `contacts` in `SESSION_KEYS`, so its error is the one reported. Both stay
    // persisted, while keys after them, such as `user_locations`, are still removed.
    backend.failingDeletes.add('account');
    backend.failingDeletes.add('contacts');
    await expect(prefs.logout()).rejects.toThrow('cannot remove account');
    const left = SESSION_KEYS.filter((k) => backend.persisted.has(k));
    expect(left).toEqual(['account', 'contacts']);
    expect(prefs.apiToken).toBeNull();
    expect(prefs.userId).toBeNull();
  });
});
