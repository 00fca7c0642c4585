/*
 * Checks how tag answers are parsed, how a lookup picks its row and status, what the requests
 * carry and what the tag cache holds afterwards. The parsing and row-choosing tests call the
 * functions directly; the later ones build a `qrStack` and talk to the mock server, replacing its
 * answers through `server.use` or `standInFaults` where a special one is needed. Tests on `remote`
 * see the raw result, those on `repository` see failures in place of exceptions and the cache
 * updated along the way.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettings } from '@/core/constants/app_settings';
import { NetworkFailure, NotFoundFailure, ServerFailure } from '@/core/error/failure';
import { resource } from '@/mocks/api_paths';
import { standInFaults } from '@/mocks/faults';
import { standInQrTags } from '@/mocks/fixtures/qr_tags';
import { server } from '@/mocks/node';
import { normalizeResponseToMap } from '../presentation/api_helpers/normalize_response_to_map';
import { qrStack, recordQrRequests, tag } from '../test/qr_test_kit';
import { maxCachedTags } from './datasources/qrcode_scanner_local_data_source';
import { chooseTagRow, qrRemoteTexts } from './datasources/qrcode_scanner_remote_data_source';
import { QrTagStatus } from './models/qr_detection_result';
import { QrItemModel } from './models/qr_item_model';
import { QrNetworkModel } from './models/qr_network_model';
import { QrResponseModel } from './models/qr_response_model';

const lookupUrl = resource('qrcode-info');

/**
 * Replaces the lookup answer for the running test. A string body is sent as it stands, since
 * `HttpResponse.json` would wrap it in quotes; anything else goes out as JSON.
 */
function answerLookup(body: unknown, status = 200) {
  server.use(
    http.get(lookupUrl, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain' } })
        : HttpResponse.json(body as Record<string, unknown>, { status }),
    ),
  );
}

/**
 * Without further arguments the row is a free tag, as its owner is `0`.
 */
const row = (qr: string, userid: unknown = '0', id = 1) => ({ id, qr, userid, category: 'کیف' });

describe('reading tag answers', () => {
  const rows = [row('A1', '0', 1), row('B2', '7', 2)];
  // The same two rows in four wrappings must give equal items, so code behind the normaliser need
  // not know which form the server chose.
  it.each([
    ['data is a list', { data: rows }],
    ['data is an object with items', { data: { items: rows, count: 2 } }],
    ['a bare list', rows],
    ['the whole answer as JSON text', JSON.stringify({ data: rows })],
  ])('%s gives the same items', (_case, body) => {
    const normalised = normalizeResponseToMap(body);
    expect(normalised).not.toBeNull();
    const items = QrNetworkModel.fromJson(normalised!).data?.items ?? [];
    expect(items.map((i) => [i.id, i.qr, i.userid])).toEqual([
      [1, 'A1', '0'],
      [2, 'B2', '7'],
    ]);
  });

  // A list is accepted as a value in the test above, but its JSON text is refused here.
  it.each([
    ['a number', 5],
    ['text that is not JSON', 'not json'],
    ['JSON text of a list', '[1]'],
    ['null', null],
  ])('normalising %s gives nothing', (_case, body) => {
    expect(normalizeResponseToMap(body)).toBeNull();
  });

  // The input leaves out three members and adds an unknown one: the missing ones must read as
  // null, and `extra` must not appear among the written keys.
  it('reads ids as integers and every other member as text, and writes the eight keys in order', () => {
    const item = QrItemModel.fromJson({
      id: '17',
      qr: 5,
      userid: 42,
      category: null,
      counter: 3,
      extra: 'x',
    });
    expect(item).toMatchObject({
      id: 17,
      qr: '5',
      userid: '42',
      category: null,
      counter: '3',
      qrTypeId: null,
    });
    expect(Object.keys(item.toJson())).toEqual([
      'id',
      'qr',
      'userid',
      'category',
      'qr_type_id',
      'date_add',
      'updated_at',
      'counter',
    ]);
    // `x1` fails the digit pattern and 2.5 is no integer; both cost only the id, not the whole
    // tag.
    expect(QrItemModel.fromJson({ id: 'x1' }).id).toBeNull();
    expect(QrItemModel.fromJson({ id: 2.5 }).id).toBeNull();
  });

  // `count` stands in both places and `sum` only at the top, so one call covers both the
  // precedence and the fallback. The text `3` must also come out as a number.
  it('takes count and sum from data before the top level', () => {
    const model = QrResponseModel.fromJson({
      data: { items: [], count: '3' },
      count: 9,
      sum: 4,
      message: 'ok',
    });
    expect([model.count, model.sum, model.message]).toEqual([3, 4, 'ok']);
  });

  // `data` is a valid empty list in both cases, so only the `error` member can cause the throw. It
  // is read outside the `try` that forgives a damaged list, which is why it reaches the caller.
  it.each([
    ['an error that is not an object', { data: [], error: 'boom' }],
    ['errors that are not an object', { data: [], error: { message: 'x', errors: ['a'] } }],
  ])('refuses %s', (_case, body) => {
    expect(() => QrNetworkModel.fromJson(body)).toThrow();
  });
});

describe('choosing the row of a lookup', () => {
  // Columns after the name are the tag ids of the rows in server order, the scanned id and the
  // expected row. In the first case the other spelling comes first, so a search that ignored case
  // from the start would fail it.
  it.each([
    ['the exact spelling first', ['ab12', 'AB12'], 'AB12', 'AB12'],
    ['another case when none is exact', ['x9', 'ab12'], 'AB12', 'ab12'],
    ['the only row, whatever it holds', ['ZZ'], 'AB12', 'ZZ'],
    ['none of several other rows', ['ZZ', 'YY'], 'AB12', null],
    ['nothing from no rows', [], 'AB12', null],
  ])('%s', (_case, qrs, scanned, chosen) => {
    const items = qrs.map((q) => tag(q));
    expect(chooseTagRow(items, scanned)?.qr ?? null).toBe(chosen);
  });

  // The scan is in lower case, so the exact pass finds nothing and the second pass meets the null
  // id first; without its null check, `toLowerCase` would throw there.
  it('skips rows without a tag id when matching', () => {
    expect(chooseTagRow([tag(null), tag('AB12')], 'ab12')?.qr).toBe('AB12');
  });
});

describe('looking a tag up', () => {
  // The `undefined` owner vanishes when the body is serialised, so the server really sends a row
  // without `userid`. The numeric 42 shows that owners are compared after conversion to text.
  it.each([
    ['"0"', '0', QrTagStatus.noOwner],
    ['empty', '', QrTagStatus.noOwner],
    ['missing', undefined, QrTagStatus.noOwner],
    ['the current user', '42', QrTagStatus.currentUser],
    ['the current user as a number', 42, QrTagStatus.currentUser],
    ['another user', '7', QrTagStatus.anotherUser],
  ])('an owner id %s gives status %i', async (_case, userid, status) => {
    answerLookup({ data: [{ id: 3, qr: 'AB12', userid, category: null }] });
    const { remote } = await qrStack();
    const result = await remote.detectQr('AB12', '42');
    expect([result.success, result.status, result.item?.qr]).toEqual([true, status, 'AB12']);
  });

  // The expected message is built from the status; the one in the 404 body is not used.
  it('reports the HTTP status of an answer that is not 200 or 201', async () => {
    answerLookup({ message: 'nothing here' }, 404);
    const { remote } = await qrStack();
    const result = await remote.detectQr('AB12', '42');
    expect([result.success, result.status, result.message]).toEqual([
      false,
      0,
      qrRemoteTexts.lookupStatus(404),
    ]);
  });

  // The case of other tags needs two rows, because a single one would be taken whatever its id. In
  // the last case the matching `AB12` is lost as well: the 5 beside it makes the whole list
  // unreadable.
  it.each([
    ['no data', { message: 'ok' }],
    ['no items', { data: { items: [] } }],
    ['rows of other tags only', { data: [row('ZZ'), row('YY')] }],
    ['a row that is not an object', [row('AB12'), 5]],
  ])('gives a failed result without message for %s', async (_case, body) => {
    answerLookup(body);
    const { remote } = await qrStack();
    const result = await remote.detectQr('AB12', '42');
    expect([result.success, result.status, result.message]).toEqual([false, 0, null]);
  });

  // Both answers arrive with status 200. The first keeps the server's own message; in the second,
  // `false` is neither missing nor an object, so parsing throws and `qrCall` puts the temporary
  // text in its place.
  it.each([
    ['a business error', { success: false, message: 'تگ قفل است' }, new ServerFailure('تگ قفل است')],
    [
      'an error member of the wrong kind',
      { data: [], error: false },
      new ServerFailure(qrRemoteTexts.temporary),
    ],
  ])('fails through the repository on %s', async (_case, body, failure) => {
    answerLookup(body);
    const { repository } = await qrStack();
    const result = await repository.detectQr('AB12', '42');
    expect(result).toEqual({ ok: false, failure });
  });

  it('fails as a network failure when the server cannot be reached', async () => {
    standInFaults.set('qrcode-info', { kind: 'network' });
    const { repository } = await qrStack();
    const result = await repository.detectQr('AB12', '42');
    expect(result.ok).toBe(false);
    // `result.ok` must be narrowed before `failure` can be read, hence the `&&`; were the result
    // ok, the expression would be `false` and the check would fail.
    expect(!result.ok && result.failure).toBeInstanceOf(NetworkFailure);
  });
});

describe('the requests', () => {
  let recorder: ReturnType<typeof recordQrRequests> | null = null;
  // Ends the recording even when an expectation has thrown, so it does not run on into the next
  // test.
  afterEach(() => recorder?.stop());

  // The id holds a quote and a backslash, which would break a filter pasted together as plain
  // text; parsing it back to the same value shows that both were escaped.
  it('sends the lookup filter as JSON, with the fixed authorisation', async () => {
    recorder = recordQrRequests();
    const { remote } = await qrStack();
    await remote.detectQr('A"B\\', '42');
    await recorder.settled();
    const [sent] = recorder.sent;
    expect(sent!.authorization).toBe(AppSettings.legacyAuthorization);
    expect(JSON.parse(sent!.url.searchParams.get('filter')!)).toEqual({
      page: { limit: 50, offset: 0 },
      sort: [{ field: 'id', dir: 'desc' }],
      filters: [[{ field: 'qr', op: '=', value: 'A"B\\' }]],
    });
    // `filter` must be the only query parameter; the user id given to `detectQr` stays out of the
    // request.
    expect([...sent!.url.searchParams.keys()]).toEqual(['filter']);
  });

  it('registers with qr, userid as a number and category, in that order, and deletes with qr and userid', async () => {
    recorder = recordQrRequests();
    const { remote } = await qrStack();
    await remote.insertQr(standInQrTags.free, 'کیف دستی', 42);
    await remote.deleteQr(standInQrTags.free, 42);
    await recorder.settled();
    const [insert, remove] = recorder.sent;
    expect([insert!.method, insert!.url.pathname, insert!.contentType]).toEqual([
      'POST',
      '/api/api/regqr',
      'application/json;charset=UTF-8',
    ]);
    // Bodies are compared as text, not parsed, because that alone fixes the order of the members
    // and shows `userid` as a number without quotes.
    expect(insert!.body).toBe(`{"qr":"${standInQrTags.free}","userid":42,"category":"کیف دستی"}`);
    expect([remove!.method, remove!.url.pathname, remove!.body]).toEqual([
      'DELETE',
      '/api/api/regqr/1FA',
      `{"qr":"${standInQrTags.free}","userid":42}`,
    ]);
    expect(remove!.authorization).toBe(AppSettings.legacyAuthorization);
  });

  // 202 is a success in HTTP terms, so the failure must come from the data source's own status
  // check. Registration gives a server failure, deletion a not-found failure with the status in
  // its text.
  it.each([
    ['registration', 'post', 'regqr', new ServerFailure(qrRemoteTexts.insertFailed)],
    ['deletion', 'delete', 'regqr/1FA', new NotFoundFailure(qrRemoteTexts.deleteFailed(202))],
  ] as const)('a %s answered 202 fails', async (action, method, path, failure) => {
    server.use(http[method](resource(path), () => HttpResponse.json({ data: [] }, { status: 202 })));
    const { repository } = await qrStack();
    const result =
      action === 'registration'
        ? await repository.insertQr('A', 'کیف', 42)
        : await repository.deleteQr('A', 42);
    expect(result).toEqual({ ok: false, failure });
  });
});

describe('the tag cache', () => {
  // 250 tags with distinct ids go in, so only the limit can drop any: T0 to T199 stay and the last
  // 50 go.
  it('keeps the first 200 tags', async () => {
    const { local } = await qrStack();
    await local.cacheQrList(Array.from({ length: 250 }, (_, i) => tag(`T${i}`, { id: i })));
    const cached = await local.getCachedQrList();
    expect(cached).toHaveLength(maxCachedTags);
    expect([cached[0]!.qr, cached[199]!.qr]).toEqual(['T0', 'T199']);
  });

  // The keys in order are `A1`, `A1` again after trimming, `5` from the row id, `5` again because
  // an empty id counts as missing, none, and `B2`. The first holder of each key survives, which
  // leaves three of six.
  it('keeps the first of entries sharing a trimmed tag id, keys by row id without one, and drops those with neither', async () => {
    const { local } = await qrStack();
    await local.cacheQrList([
      tag('A1', { category: 'first' }),
      tag(' A1 ', { category: 'second' }),
      tag(null, { id: 5 }),
      tag('', { id: 5, category: 'same row' }),
      tag(null),
      tag('B2'),
    ]);
    const cached = await local.getCachedQrList();
    expect(cached.map((c) => [c.qr, c.id, c.category])).toEqual([
      ['A1', null, 'first'],
      [null, 5, null],
      ['B2', null, null],
    ]);
  });

  // These fail at different depths: the first in `JSON.parse`, the third in
  // `QrItemModel.fromJson`, which discards the good row `A` too, while the second and fourth parse
  // well but hold no list.
  it.each([
    ['not JSON', '{oops'],
    ['a number', '5'],
    ['a list with a row that is not an object', '[{"qr":"A"}, 3]'],
    ['an object without items', '{"data": {}}'],
  ])('reads %s as empty', async (_case, text) => {
    const { local } = await qrStack({ userId: '42', CACHED_QR_LIST: text });
    expect(await local.getCachedQrList()).toEqual([]);
  });

  it.each([
    ['a list', '[{"qr":"A"}]'],
    ['an object with data.items', '{"data":{"items":[{"qr":"A"}]}}'],
    ['an object with items', '{"items":[{"qr":"A"}]}'],
  ])('reads %s', async (_case, text) => {
    const { local } = await qrStack({ userId: '42', CACHED_QR_LIST: text });
    expect((await local.getCachedQrList()).map((c) => c.qr)).toEqual(['A']);
  });

  // The foreign tag keeps its middle place but takes the server's category over `old`. The free
  // tag has no cached entry, so it goes to the front and moves the other three down.
  it('puts a found tag in place of its cached entry, or at the front when new', async () => {
    const { repository, local } = await qrStack();
    await local.cacheQrList([
      tag('X1', { id: 1 }),
      tag(standInQrTags.foreign, { id: 21, category: 'old' }),
      tag('X3'),
    ]);
    await repository.detectQr(standInQrTags.foreign, '42');
    expect((await local.getCachedQrList()).map((c) => [c.qr, c.category])).toEqual([
      ['X1', null],
      [standInQrTags.foreign, 'کوله پشتی'],
      ['X3', null],
    ]);
    await repository.detectQr(standInQrTags.free, '42');
    expect((await local.getCachedQrList()).map((c) => c.qr)).toEqual([
      standInQrTags.free,
      'X1',
      standInQrTags.foreign,
      'X3',
    ]);
  });

  // The order matters: the first fetch fails while the cache is still empty, and only then is `C1`
  // stored for the second fetch to fall back on.
  it('answers the cached tags when the list cannot be fetched, and the failure with an empty cache', async () => {
    const { repository, local } = await qrStack();
    standInFaults.set('qrcode-info', { kind: 'status', status: 500 }, 2);
    expect((await repository.fetchAllQr('42')).ok).toBe(false);
    await local.cacheQrList([tag('C1')]);
    const fallback = await repository.fetchAllQr('42');
    expect(fallback.ok && fallback.value.map((i) => i.qr)).toEqual(['C1']);
  });

  it('after a deletion holds what the answer carried, even nothing', async () => {
    const { repository, local } = await qrStack();
    await local.cacheQrList([tag(standInQrTags.mine, { id: 42 })]);
    // The answer has no `data`, so the remaining tags read as an empty list. That list must
    // replace the cached tag instead of being taken for a missing answer.
    server.use(http.delete(resource('regqr/1FA'), () => HttpResponse.json({ success: true })));
    expect((await repository.deleteQr(standInQrTags.mine, 42)).ok).toBe(true);
    expect(await local.getCachedQrList()).toEqual([]);
  });

  // The test puts nothing in the cache itself and `insertQr` returns no tags, yet the user's
  // earlier tag must appear beside the new one: the cache has to hold the whole list, not just the
  // registered tag.
  it('after a registration holds the user’s fresh list', async () => {
    const { repository, local } = await qrStack();
    expect((await repository.insertQr(standInQrTags.free, 'کیف دستی', 42)).ok).toBe(true);
    expect((await local.getCachedQrList()).map((c) => [c.qr, c.category])).toEqual([
      [standInQrTags.mine, 'پاوربانک'],
      [standInQrTags.free, 'کیف دستی'],
    ]);
  });
});
