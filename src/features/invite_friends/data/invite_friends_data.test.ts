/*
 * Checks the invite feature's data layer from the repository down to the request sent and the text
 * stored, with fakes only at the edges: transport, preferences and address book. The repository
 * tests build their objects through one helper, act on the repository, then inspect its result,
 * the recorded requests or the preferences. The contact picker is tested by itself over a fake
 * book.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '@/core/constants/app_settings';
import { CacheFailure, ServerFailure } from '@/core/error/failure';
import { FakeTransport } from '@/core/network/http_client.fake';
import { NetworkModule } from '@/core/network/network_module';
import type { PhoneContact } from '@/core/platform/contacts_book';
import { FakeContactsBook } from '@/core/platform/contacts_book.fake';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import type { PreferenceValue } from '@/core/storage/preference_store';
import { ContactEntry } from '@/features/invite_friends/domain/entities/contact_entry';
import { AndroidContactPickerHelper } from './datasources/contact_picker_helper';
import { InviteFriendsLocalDataSourceImpl } from './datasources/invite_friends_local_data_source';
import {
  InviteFriendsRemoteDataSourceImpl,
  inviteCountFilter,
} from './datasources/invite_friends_remote_data_source';
import { InviteFriendsRepositoryImpl } from './repositories/invite_friends_repository_impl';

/**
 * The account is JSON text because that is how the preferences hold it. Only its name is used; the
 * id comes from the separate userId entry.
 */
const signedIn = {
  userId: '42',
  account: `${JSON.stringify({ userid: '42', namefamily: 'سارا کوهستانی' })}`,
};

/**
 * Each call builds new preferences and a new client, so nothing carries over between tests. Pass a
 * transport to fix the server's answer; the transport and preferences are handed back so a test
 * can see what was sent or stored.
 */
async function stack(initial: Record<string, PreferenceValue>, transport = new FakeTransport()) {
  const { prefs } = await fakeAppSharedPreferences(initial);
  const client = new NetworkModule(transport.fetch).provideAuthDio();
  const repository = new InviteFriendsRepositoryImpl(
    new InviteFriendsRemoteDataSourceImpl(client),
    new InviteFriendsLocalDataSourceImpl(prefs),
  );
  return { prefs, repository, transport };
}

describe('invite count request', () => {
  it('sends the filter as one JSON query value with the fixed authorisation', async () => {
    const transport = new FakeTransport({ status: 200, body: { data: { count: 2 } } });
    const { repository } = await stack(signedIn, transport);
    expect(await repository.getInviteCount()).toMatchObject({ ok: true, value: { count: 2 } });
    const [sent] = transport.sent;
    // Had no request gone out, the empty fallback would make the URL constructor throw, so the
    // test fails here.
    const url = new URL(sent?.url ?? '');
    expect(`${url.origin}${url.pathname}`).toBe(`https://${AppSettings.apiHost}/api/api/user-register`);
    expect([...url.searchParams.keys()]).toEqual(['filter']);
    // Compared as text, so the key order and the unquoted numbers count too: JSON.stringify writes
    // keys in the order the filter object lists them.
    expect(url.searchParams.get('filter')).toBe(
      '{"page":{"limit":50,"offset":0},"sort":[{"field":"id","dir":"desc"}],"filters":[[{"field":"code","op":"=","value":"42"}]]}',
    );
    // Header names are case-insensitive, so the lookup ignores the case in which the client wrote
    // this one.
    const auth = Object.entries(sent?.headers ?? {}).find(([k]) => k.toLowerCase() === 'authorization');
    expect(auth?.[1]).toBe(AppSettings.legacyAuthorization);
  });

  it('keeps an id with quotes and query characters inside the one filter value', async () => {
    // Pasted raw between quotes, this id would close the value after 7 and open a second condition
    // on "id", and its "&x=1" would become another query parameter.
    const odd = '7"},{"field":"id","op":">","value":"0&x=1';
    const transport = new FakeTransport({ status: 200, body: { data: { count: 0 } } });
    const { repository } = await stack({ userId: odd }, transport);
    await repository.getInviteCount();
    const params = new URL(transport.sent[0]?.url ?? '').searchParams;
    expect([...params.keys()]).toEqual(['filter']);
    const filter = JSON.parse(params.get('filter') ?? '');
    expect(filter.filters).toEqual([[{ field: 'code', op: '=', value: odd }]]);
    // Reading the parameter undoes the URL encoding, so it must equal the filter text exactly as
    // it was built.
    expect(params.get('filter')).toBe(inviteCountFilter(odd));
  });

  it.each([
    ['no user id', {}],
    ['an empty user id', { userId: '' }],
  ])('sends nothing with %s', async (_name, prefs) => {
    const { repository, transport } = await stack(prefs);
    expect(await repository.getInviteCount()).toEqual({
      ok: false,
      failure: new CacheFailure('شناسه کاربر یافت نشد'),
    });
    // The missing id has to stop the call before the network, not after a failed request.
    expect(transport.sent).toHaveLength(0);
  });

  // Every answer here has status 200, so the failures come from reading the body. A body without
  // data keeps its own message, while a wrong shape gets the general temporary one. Count "3" as
  // text is refused, not converted; a missing sum reads as 0 and missing items as an empty list.
  it.each([
    ['count only', { data: { count: 3 } }, { ok: true, count: 3, sum: 0, items: 0 }],
    [
      'count as text',
      { data: { count: '3' } },
      { ok: false, message: 'خطای موقتی سرور، لطفاً دوباره تلاش کنید' },
    ],
    [
      'an item that is not an object',
      { data: { items: [1] } },
      { ok: false, message: 'خطای موقتی سرور، لطفاً دوباره تلاش کنید' },
    ],
    ['message only', { message: 'ok' }, { ok: false, message: 'اطلاعات دعوت در پاسخ سرور یافت نشد' }],
    ['a list for a body', [], { ok: false, message: 'خطای موقتی سرور، لطفاً دوباره تلاش کنید' }],
  ])('reads an answer with %s', async (_name, body, expected) => {
    const { repository } = await stack(signedIn, new FakeTransport({ status: 200, body }));
    const result = await repository.getInviteCount();
    if (expected.ok) {
      // A failed result makes this expression false, which does not equal the expected object, so
      // the test still fails.
      expect(
        result.ok && {
          ok: true,
          count: result.value.count,
          sum: result.value.sum,
          items: result.value.items.length,
        },
      ).toEqual(expected);
    } else {
      expect(result).toEqual({
        ok: false,
        failure: new ServerFailure('message' in expected ? expected.message : ''),
      });
    }
  });

  it('drops the registered users\u2019 mobile numbers when reading the answer', async () => {
    const body = {
      data: { count: 1, sum: 1, items: [{ id: 5, mobile: '09120000001', userid: '77', code: '42' }] },
    };
    const { repository } = await stack(signedIn, new FakeTransport({ status: 200, body }));
    const result = await repository.getInviteCount();
    expect(result.ok && result.value.items[0]).toMatchObject({ id: 5, userid: '77', code: '42' });
    // Searches the whole serialised result, so the number would be found under any key, not just
    // in the first item.
    expect(JSON.stringify(result)).not.toContain('09120000001');
  });
});

describe('user info and contact cache', () => {
  // An absent account and an unreadable one both give a null name and end in the same default
  // name; a missing id is a failure even when the account holds a name.
  it.each([
    ['the account name', signedIn, { ok: true, value: { code: '42', name: 'سارا کوهستانی' } }],
    ['no account', { userId: '42' }, { ok: true, value: { code: '42', name: 'کاربر' } }],
    [
      'an unreadable account',
      { userId: '42', account: '{' },
      { ok: true, value: { code: '42', name: 'کاربر' } },
    ],
    [
      'no user id',
      { account: signedIn.account },
      { ok: false, failure: new CacheFailure('شناسه کاربر یافت نشد') },
    ],
  ])('user info from %s', async (_name, prefs, expected) => {
    const { repository } = await stack(prefs);
    expect(await repository.getUserInfo()).toMatchObject(expected);
  });

  it('stores the picked list and reads it back in order', async () => {
    const { repository, prefs } = await stack({});
    // The number keeps its space, plus sign and dash, and the second entry shows that the picker's
    // placeholder texts are stored like any other strings.
    const list = [new ContactEntry('Apple', '+98 912-000'), new ContactEntry('نامشخص', 'بدون شماره')];
    expect((await repository.cacheContacts(list)).ok).toBe(true);
    expect(JSON.parse(prefs.contacts ?? '')).toEqual([
      { name: 'Apple', tel: '+98 912-000' },
      { name: 'نامشخص', tel: 'بدون شماره' },
    ]);
    expect(await repository.getCachedContacts()).toEqual({ ok: true, value: list });
  });

  // The flag tells whether the read succeeds. The data source gives null for an absent or empty
  // cache and the repository answers with an empty list, whereas damaged content becomes a
  // failure.
  it.each([
    ['nothing', {}, true],
    ['empty text', { contacts: '' }, true],
    ['unreadable JSON', { contacts: '[{' }, false],
    ['an element without a number', { contacts: `${JSON.stringify([{ name: 'a' }])}` }, false],
  ])('a cache holding %s', async (_name, prefs, ok) => {
    const { repository } = await stack(prefs);
    const result = await repository.getCachedContacts();
    if (ok) expect(result).toEqual({ ok: true, value: [] });
    else expect(!result.ok && result.failure).toBeInstanceOf(CacheFailure);
  });
});

describe('contact picker', () => {
  const contact = (name: string, phones: string[]): PhoneContact => ({ id: name, name, phones });

  // The input order differs from the expected one so that the sort is really tested. By first code
  // unit the names run "0" (48), "A" (65), "a" (97), then the Persian alef (1575). The blank name
  // becomes 0914 before sorting, which puts it first.
  it('lists first numbers as stored, names by the number when blank, sorted by code units', async () => {
    const book = new FakeContactsBook([
      contact('انار', ['0912 111']),
      contact('apple', ['+98 (912) 222-33', '0913']),
      contact('  ', ['0914']),
      contact('Apple', []),
    ]);
    const picked = await new AndroidContactPickerHelper(() => book).pickContacts();
    expect(picked?.map((c) => [c.name, c.tel, c.hasPhone])).toEqual([
      ['0914', '0914', true],
      ['Apple', 'بدون شماره', false],
      ['apple', '+98 (912) 222-33', true],
      ['انار', '0912 111', true],
    ]);
  });

  it('gives none when access is refused', async () => {
    // The book holds a contact, so the null can only come from the refusal; an empty book with
    // access would give an empty list.
    const book = new FakeContactsBook([contact('a', ['1'])]);
    book.allowed = false;
    expect(await new AndroidContactPickerHelper(() => book).pickContacts()).toBeNull();
  });
});
