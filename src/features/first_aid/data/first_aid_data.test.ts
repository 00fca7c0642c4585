/*
 * Tests the first-aid data layer at three levels. The list readers are fed literal JSON, the
 * remote source runs real requests against the mock server, and the repository runs over scripted
 * in-memory sources. Together they pin down which answers are rejected, which request is sent, and
 * when the cached copy replaces the server's answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerException } from '@/core/error/exceptions';
import { NetworkModule } from '@/core/network/network_module';
import { standInApiBase } from '@/mocks/api_paths';
import { standInFaults } from '@/mocks/faults';
import { firstAidStandIn } from '@/mocks/first_aid_handlers';
import { server } from '@/mocks/node';
import type { IFirstAidLocalDataSource } from './datasources/first_aid_local_data_source';
import {
  FirstAidRemoteDataSource,
  type IFirstAidRemoteDataSource,
  temporaryServerErrorText,
} from './datasources/first_aid_remote_data_source';
import {
  EmergencyArticleResponseModel,
  EmergencyMedicineResponseModel,
  FirstAidResponseModel,
} from './models/list_response_model';
import { FirstAidRepositoryImpl } from './repositories/first_aid_repository_impl';

afterEach(() => firstAidStandIn.reset());

/**
 * A minimal valid item. Fields passed in are spread last, so they override the defaults: topic({
 * id: '1' }) keeps the title but breaks the id.
 */
const topic = (fields: Record<string, unknown> = {}) => ({ id: 1, title: 'سوختگی', ...fields });
/**
 * Wraps items in the server's envelope; extra adds siblings of items under data, such as count.
 */
const answer = (items: unknown, extra: Record<string, unknown> = {}) => ({
  data: { items, ...extra },
  message: 'ok',
});

describe('the list readers', () => {
  // Each row spoils one thing in an otherwise readable answer, so a failure points at a single
  // rule. The row with { 0: topic() } checks that an object with index-like keys does not pass for
  // a list.
  it.each<[string, unknown]>([
    ['an id written as text', answer([topic({ id: '1' })])],
    ['a fractional id', answer([topic({ id: 1.5 })])],
    ['no title', answer([{ id: 1 }])],
    ['a title that is a number', answer([topic({ title: 7 })])],
    ['a description that is a list', answer([topic({ description: ['a'] })])],
    ['a counter that is a number', answer([topic({ counter: 3 })])],
    ['a date that is a number', answer([topic({ created_at: 20240101 })])],
    ['a count written as text', answer([topic()], { count: '1' })],
    ['items that are not a list', answer({ 0: topic() })],
    ['an item that is not an object', answer([topic(), 'x'])],
    ['data that is a list', { data: [topic()] }],
    ['a message that is an object', { data: { items: [topic()] }, message: {} }],
    ['a list instead of an object', [topic()]],
  ])('reject the whole answer for %s', (_case, json) => {
    // Only the throw is checked, not its type or message.
    expect(() => FirstAidResponseModel.fromJson(json)).toThrow();
  });

  // The last column is the expected item count, where null means the model has no list at all and
  // 0 means it has an empty one. The repository tests below use both forms too.
  it.each<[string, unknown, number | null]>([
    ['no data', { message: 'x' }, null],
    ['null data', { data: null }, null],
    ['no items', { data: { count: 0 } }, null],
    ['an empty list', answer([]), 0],
    [
      'nulls in every optional field',
      answer([topic({ description: null, counter: null, avatar_img: null })]),
      1,
    ],
  ])('read %s', (_case, json, count) => {
    const model = FirstAidResponseModel.fromJson(json);
    expect(model.items === null ? null : model.items.length).toBe(count);
  });

  // Dates are the exception to strict reading: a wrong type still rejects the answer, but
  // unparsable text only costs the date.
  it('reads a date leniently: text that is not a date gives none, and the item stays', () => {
    const [item] = FirstAidResponseModel.fromJson(
      answer([topic({ created_at: 'نامعلوم', updated_at: '2024-04-11 18:05:00' })]),
    ).items!;
    expect(item!.createdAt).toBeNull();
    // Months count from 0 in the Date constructor, so 3 is April. The text has no zone, so both
    // sides are local time and the test passes in any time zone.
    expect(item!.updatedAt).toEqual(new Date(2024, 3, 11, 18, 5, 0));
  });

  // The first medicine has only title, which is optional for medicines, so the missing
  // title_persian rejects it.
  it('medicines need their Persian name; articles and medicines read their own fields', () => {
    expect(() => EmergencyMedicineResponseModel.fromJson(answer([{ id: 1, title: 'Ibuprofen' }]))).toThrow();
    const [medicine] = EmergencyMedicineResponseModel.fromJson(
      answer([{ id: 2, title_persian: 'ایبوپروفن' }]),
    ).items!;
    expect([medicine!.titlePersian, medicine!.title]).toEqual(['ایبوپروفن', null]);
    const [article] = EmergencyArticleResponseModel.fromJson(
      answer([{ id: 3, title: 'آب سالم', writer: 'تیم ایمنی', short_description: 'خلاصه' }]),
    ).items!;
    expect([article!.writer, article!.shortDescription, article!.counter]).toEqual([
      'تیم ایمنی',
      'خلاصه',
      null,
    ]);
  });

  // The count given in the input must not reach the cache form.
  it('writes the cache form: the items under data.items and the message, read back alike', () => {
    const model = FirstAidResponseModel.fromJson(
      answer([topic({ created_at: '2024-03-02 09:30:00' })], { count: 1 }),
    );
    const cached = model.toJson() as { data: Record<string, unknown>; message: unknown };
    expect(Object.keys(cached.data)).toEqual(['items']);
    expect(cached.message).toBe('ok');
    // Object.keys follows insertion order, so this fixes the field order too. Fields missing from
    // the input appear as well, because toJson writes them as null.
    expect(Object.keys((cached.data.items as object[])[0]!)).toEqual([
      'id',
      'title',
      'avatar_img',
      'description',
      'counter',
      'is_active',
      'created_at',
      'updated_at',
    ]);
    // The date goes in as zone-less local text and is cached as UTC text, yet both name the same
    // instant, so the items compare equal.
    expect(FirstAidResponseModel.fromJson(JSON.parse(model.toJsonText())).items).toEqual(model.items);
  });
});

describe('FirstAidRemoteDataSource', () => {
  // Built anew on each call, so tests share no client.
  const remote = () => new FirstAidRemoteDataSource(new NetworkModule().provideAuthDio());

  it('asks each list for one whole page, newest first, unfiltered, with the fixed header', async () => {
    // Filled by the listener as requests start, so it records what was really sent, not what the
    // source meant to send.
    const seen: { path: string; filter: string | null; auth: string | null }[] = [];
    const listener = ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      seen.push({
        path: url.pathname,
        filter: url.searchParams.get('filter'),
        auth: request.headers.get('Authorization'),
      });
    };
    // The listener must be attached before the calls below and removed after them, or it would go
    // on recording requests of later tests.
    server.events.on('request:start', listener);
    const source = remote();
    const [topics, articles, medicines] = await Promise.all([
      source.getFirstAidItems(),
      source.getArticles(),
      source.getMedicines(),
    ]);
    server.events.removeListener('request:start', listener);
    expect([topics.items?.length, articles.items?.length, medicines.items?.length]).toEqual([20, 3, 5]);
    // The three requests run concurrently, so their paths are sorted before comparing; the
    // expected names are already in alphabetical order.
    expect(seen.map((s) => s.path).sort()).toEqual(
      ['emergency-article', 'emergency-first', 'emergency-medicine'].map(
        (p) => new URL(standInApiBase + p).pathname,
      ),
    );
    for (const request of seen) {
      // Catches a filter sent with its text placeholder left unfilled.
      expect(request.filter).not.toContain('%s');
      expect(JSON.parse(request.filter!)).toEqual({
        page: { limit: 1000, offset: 0 },
        sort: [{ field: 'id', dir: 'desc' }],
        filters: [],
      });
      // Only the presence of the header is checked, so its value can change without touching this
      // test.
      expect(request.auth).not.toBeNull();
    }
  });

  // The second row is valid JSON with status 200, but its text id makes the reader throw after the
  // request succeeded. The 404 row must keep the server's own message instead of the temporary
  // one.
  it.each([
    ['an unreadable answer', { kind: 'malformed' } as const, temporaryServerErrorText],
    [
      'a strict-reader rejection',
      { kind: 'status', status: 200, body: { data: { items: [{ id: '1' }] } } } as const,
      temporaryServerErrorText,
    ],
    [
      'a missing resource',
      { kind: 'status', status: 404, body: { message: 'پیدا نشد' } } as const,
      'پیدا نشد',
    ],
  ])('throws a ServerException-like failure for %s', async (_case, fault, message) => {
    standInFaults.set('emergency-first', fault);
    // Success is turned into null and a rejection into its error, so a call that wrongly succeeds
    // fails the instance check below.
    const error = await remote()
      .getFirstAidItems()
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
    // The class is checked only for the temporary error; a mapped client error may be another kind
    // of Error.
    if (message === temporaryServerErrorText) expect(error).toBeInstanceOf(ServerException);
  });
});

/**
 * The cached titles, a copy that throws when read, or no copy. An empty items list is a copy too,
 * and differs from null.
 */
type Cache = { items: readonly string[] } | 'unreadable' | null;

/** The repository over a scripted server answer and an in-memory cache of the first-aid list. */
function repositoryWith(server: readonly string[] | null | 'fails', cache: Cache, writeFails = false) {
  // Null titles become {}, which reads as a model without a list, while [] becomes an empty list.
  // Ids are numbered from 1, so ['الف'] becomes one item with id 1.
  const toAnswer = (titles: readonly string[] | null) =>
    FirstAidResponseModel.fromJson(
      titles === null ? {} : answer(titles.map((title, i) => ({ id: i + 1, title }))),
    );
  // Wrapped in an object so that the closures below can replace the cache and the test can inspect
  // it afterwards.
  const store = { cache };
  const local: IFirstAidLocalDataSource = {
    getCachedFirstAid: async () => {
      // Acts like JSON.parse on damaged text; the message turns up as the expected failure in one
      // row below.
      if (store.cache === 'unreadable') throw new SyntaxError('bad JSON');
      return store.cache === null ? null : toAnswer(store.cache.items);
    },
    cacheFirstAid: async (a) => {
      // Throws before the assignment, so a failed write leaves the old copy in place.
      if (writeFails) throw new Error('disk full');
      store.cache = { items: (a.items ?? []).map((i) => i.title) };
    },
    getCachedArticles: async () => null,
    cacheArticles: async () => undefined,
    getCachedMedicines: async () => null,
    cacheMedicines: async () => undefined,
  };
  // Rejects, so a repository that asked for the wrong list would fail the test. The never type
  // lets one function serve both methods.
  const notAsked = async (): Promise<never> => {
    throw new Error('This test asks for the first-aid items only');
  };
  const remote: IFirstAidRemoteDataSource = {
    getFirstAidItems: async () => {
      if (server === 'fails') throw new ServerException('سرور در دسترس نیست');
      return toAnswer(server);
    },
    getArticles: notAsked,
    getMedicines: notAsked,
  };
  return { repository: new FirstAidRepositoryImpl(remote, local), store };
}

describe('FirstAidRepositoryImpl: the last non-empty copy wins', () => {
  // The columns are the case name, the server's answer, the cache before, whether writing fails,
  // the expected titles or failure message, and the cache after. With an unreadable copy the
  // reported failure depends on the server: a failed request keeps the server's message, while an
  // empty answer reports the read error.
  it.each<[string, readonly string[] | null | 'fails', Cache, boolean, string[] | string, Cache]>([
    ['a fresh list is shown and cached', ['الف'], null, false, ['الف'], { items: ['الف'] }],
    ['an empty answer shows the copy and keeps it', [], { items: ['ب'] }, false, ['ب'], { items: ['ب'] }],
    ['an answer without a list shows the copy', null, { items: ['ب'] }, false, ['ب'], { items: ['ب'] }],
    ['an empty answer with no copy is an empty list', [], null, false, [], null],
    ['an empty answer with an empty copy is an empty list', [], { items: [] }, false, [], { items: [] }],
    ['a failed request shows the copy', 'fails', { items: ['ب'] }, false, ['ب'], { items: ['ب'] }],
    ['a failed request with no copy fails', 'fails', null, false, 'سرور در دسترس نیست', null],
    [
      'a failed request with an empty copy fails',
      'fails',
      { items: [] },
      false,
      'سرور در دسترس نیست',
      { items: [] },
    ],
    [
      'a failed request with an unreadable copy fails',
      'fails',
      'unreadable',
      false,
      'سرور در دسترس نیست',
      'unreadable',
    ],
    ['an empty answer with an unreadable copy fails', [], 'unreadable', false, 'bad JSON', 'unreadable'],
    // A copy that cannot be written must not hide what the server just sent.
    [
      'a fresh list whose copy cannot be written is still shown',
      ['الف'],
      { items: ['ب'] },
      true,
      ['الف'],
      { items: ['ب'] },
    ],
  ])('%s', async (_case, answered, cache, writeFails, expected, cacheAfter) => {
    const { repository, store } = repositoryWith(answered, cache, writeFails);
    const result = await repository.getFirstAidItems();
    // An expected text stands for a failure message, an expected array for the titles of a
    // success.
    if (typeof expected === 'string') {
      expect(result.ok).toBe(false);
      // The "!result.ok &&" narrows the result type for the compiler; a success would yield false,
      // which does not equal the text.
      expect(!result.ok && result.failure.message).toBe(expected);
    } else {
      expect(result.ok && result.value.map((i) => i.title)).toEqual(expected);
    }
    // Checked for failures as well: neither an empty answer nor a failed request may overwrite the
    // copy.
    expect(store.cache).toEqual(cacheAfter);
  });
});
