/*
 * Checks how string files become a lookup table and how `tr` falls back when a text is absent. The
 * first groups feed small JSON texts and a fake reader, and the later ones read the Persian file
 * that ships with the app. The table in use is module state shared by the tests, so it is removed
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  installAppLocalizations,
  readBundledStringFile,
  setAppLocalizations,
  stringFilePath,
  tr,
} from './app_localizations';

// Without this reset a table installed by one test would still answer `tr` in the next, and the
// case with no table loaded would depend on the order of the tests.
afterEach(() => setAppLocalizations(null));

describe('tr', () => {
  // One entry for each kind of JSON value: text, empty text, number, boolean, null and object. The
  // null entry is stored as an empty text, which is why `tr` shows its key.
  const table = AppLocalizations.fromJsonText(
    'fa',
    JSON.stringify({ call: 'تماس', empty: '', five: 5, yes: true, nothing: null, nested: { a: 1 } }),
  );

  it.each([
    ['call', 'تماس'],
    ['empty', 'empty'],
    ['five', '5'],
    ['yes', 'true'],
    ['nothing', 'nothing'],
    ['nested', '{"a":1}'],
    ['Not in the file', 'Not in the file'],
  ])('%s → %s', (key, shown) => {
    setAppLocalizations(table);
    expect(tr(key)).toBe(shown);
  });

  it('gives the key itself while no table is loaded', () => {
    expect(tr('call')).toBe('call');
  });

  it('translate answers the empty string for a missing key', () => {
    // The table itself reports a gap as an empty string; replacing that with the key is the work
    // of `tr`.
    expect(table.translate('absent')).toBe('');
  });
});

describe('loading a string file', () => {
  it('reads the file of the locale language code', async () => {
    const asked: string[] = [];
    const table = await AppLocalizations.delegate.load('fa-IR', async (path) => {
      asked.push(path);
      return '{"a":"الف"}';
    });
    // The region is cut off for the path, yet the table keeps the full locale it was asked for.
    expect(asked).toEqual(['assets/common/lang/fa.json']);
    expect(table.translate('a')).toBe('الف');
    expect(table.locale).toBe('fa-IR');
  });

  it.each(['[1, 2]', '"text"', 'null', '{ not json'])(
    'rejects a file that is not an object: %s',
    async (text) => {
      // The first three texts parse as JSON and fail the object check, while the last already
      // fails in the parser. The messages differ, so none is named here.
      await expect(AppLocalizations.delegate.load('fa', async () => text)).rejects.toThrow();
    },
  );

  it('rejects a language the app does not ship', async () => {
    // With the default reader, support and shipping are separate questions: `isSupported` accepts
    // English, but loading it rejects because no such file is bundled.
    await expect(AppLocalizations.delegate.load('en')).rejects.toThrow(/not shipped/);
  });

  it.each([
    ['fa', true],
    ['en_US', true],
    ['ar', true],
    ['de', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(supported);
  });

  it('puts the installed table in use', async () => {
    await installAppLocalizations('fa');
    expect(tr('call')).toBe('تماس');
  });
});

describe('the shipped Persian file', () => {
  // Keys the screens look up; a key missing here would show its English phrase to the user.
  const screenKeys = [
    'Exit the program',
    'Do you want to exit the program?',
    'get out',
    'opt out',
    'Completion of user information',
    'Dear user',
    'Complete',
    'Continuation',
    'Your user information has not been entered. \n Please complete your user information.',
    'Sign out of the user account',
    'Do you want to log out?',
    'setting',
    'Personal Information',
    'Electronic identity information',
    'Personal activity',
    'Change password',
    'infoUpdateBtnText',
    'infoElectronicUpdateBtnText',
    'No items',
    'tourist',
    'tour_leader',
    'blogger',
    'influencer',
    'tourist_descriptions',
    'tour_leader_descriptions',
    'blogger_descriptions',
    'influencer_descriptions',
    'e1',
    'e5',
    'mobile',
    'Terms of use and privacy',
    'Terms of use and privacy2',
    'accept',
    'call',
    'Cancellation',
    'QR Code Scanner',
    'Google map',
    'Another router',
    ...Array.from({ length: 32 }, (_, i) => `menu${i + 1}`),
  ];

  it('holds a Persian text for every key the screens use', async () => {
    // Reads the raw JSON instead of a table, since a table would turn numbers into text and so
    // hide an entry of the wrong type.
    const raw = JSON.parse(await readBundledStringFile(stringFilePath('fa'))) as Record<string, unknown>;
    const missing = screenKeys.filter((key) => typeof raw[key] !== 'string' || raw[key] === '');
    expect(missing).toEqual([]);
    // One character from the Arabic block is enough, so texts that mix in Latin words or digits
    // still pass.
    const notPersian = screenKeys.filter((key) => !/[\u0600-\u06FF]/.test(String(raw[key])));
    expect(notPersian).toEqual([]);
  });

  it('spells the joined forms with the zero-width non-joiner', async () => {
    await installAppLocalizations('fa');
    // The joiner is invisible in an editor, so it is written as an escape to keep it from being
    // lost unnoticed.
    expect(tr('Personal activity')).toBe('فعالیت\u200cهای شخصی');
    expect(tr('infoUpdateBtnText')).toBe('به\u200cروزرسانی اطلاعات');
  });
});
