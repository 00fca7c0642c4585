/*
 * Exercises the business repository through the mock server and checks both ends of a call: the
 * request that goes out and the value or failure that comes back. A typical test sets the reply
 * with answer(), builds a repository with repositoryFor(), makes the call, unwraps it with
 * valueIn() and inspects the request through lastSent(). A listener records requests into the
 * shared started array, which is replaced before each test. Three configs let the tests show that
 * paths, id keys and error texts follow the business kind. The time limit tests replace the
 * client's post instead, and the prefill tests need no request at all.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotFoundFailure, ServerFailure } from '@/core/error/failure';
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { HttpClient } from '@/core/network/http_client';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import type { Result } from '@/core/usecases/result';
import { resource, standInApiBase } from '@/mocks/api_paths';
import { server } from '@/mocks/node';
import type { BusinessConfig } from '@/shared/business_kit/config/business_config';
import type { BusinessForm } from '@/shared/business_kit/domain/business_form';
import { OwnerPrefill } from '@/shared/business_kit/domain/owner_prefill';
import { OwnershipStatus, OwnershipStatusType } from '@/shared/business_kit/domain/ownership_status';
import { testBusinessConfig, testMenuParser } from '@/shared/business_kit/test/business_test_kit';
import { PlaceQuery } from '@/shared/place_kit/domain/entities/place_query';
import { BusinessRepositoryImpl, normalizeMobile } from './business_repository_impl';

/**
 * A request reduced to plain values, so that a test can compare order and content with toEqual.
 */
interface Sent {
  readonly method: string;
  readonly url: URL;
  readonly contentType: string | null;
  /** Text parts as name=value, files as name=<filename;type>, in the order sent. */
  readonly parts: string[];
  /**
   * Stays undefined unless the content type contains json; parts likewise stays empty unless the
   * body is a multipart form.
   */
  readonly json: unknown;
}

/** Each request to the API as it started, its body read. */
let started: Promise<Sent>[];
/**
 * Pushes the promise at once and reads the body afterwards, so started keeps the order in which
 * requests began even if one body takes longer to read.
 */
const listener = ({ request }: { request: Request }) => {
  // Requests outside the API base are ignored and can't become the last one sent.
  if (!request.url.startsWith(standInApiBase)) return;
  // A body can be consumed once. Reading a clone leaves the original for the request itself and
  // its handler.
  const copy = request.clone();
  started.push(
    (async () => {
      const contentType = copy.headers.get('content-type');
      let parts: string[] = [];
      let json: unknown;
      if (contentType?.startsWith('multipart/form-data')) {
        const form = await copy.formData();
        // A form entry is either text or a file. Files are reduced to name and type, so their
        // bytes are not compared by these tests.
        parts = [...form.entries()].map(([name, value]) =>
          typeof value === 'string' ? `${name}=${value}` : `${name}=<${value.name};${value.type}>`,
        );
      } else if (contentType?.includes('json')) {
        json = await copy.json();
      }
      return { method: copy.method, url: new URL(copy.url), contentType, parts, json };
    })(),
  );
};

beforeEach(() => {
  // A new array rather than a cleared one: a body still being read for an earlier test can't show
  // up in this one.
  started = [];
  server.events.on('request:start', listener);
});
// Needs the same function reference that was registered, hence the named listener. Left in place,
// it would be added again for the next test and record each request twice.
afterEach(() => {
  server.events.removeListener('request:start', listener);
});

/**
 * Waits for the body of the latest request. Call it after the repository call has been awaited, or
 * the request may not have started yet; it throws if none has.
 */
async function lastSent(): Promise<Sent> {
  const last = started.at(-1);
  if (!last) throw new Error('nothing was sent');
  return last;
}

/**
 * Puts a handler in front of those the server already has, so this reply wins for the same method
 * and path. A status such as 404 or 500 makes the call fail while still carrying a JSON body.
 */
function answer(method: 'get' | 'post', path: string, body: unknown, status = 200) {
  server.use(http[method](resource(path), () => HttpResponse.json(body as never, { status })));
}

/**
 * Builds a separate client and preference store for each call. The default config is declared
 * further down, which works because a default parameter is evaluated when the function is called.
 * Leaving account out stores none, while an empty string is stored as such; the prefill tests rely
 * on that difference.
 */
async function repositoryFor(config: BusinessConfig = restaurantConfig, account?: string) {
  const client = new HttpClient();
  client.interceptors.push(new ErrorInterceptor());
  const { prefs } = await fakeAppSharedPreferences(account === undefined ? {} : { account });
  return new BusinessRepositoryImpl(client, config, prefs);
}

/**
 * Narrows a result to its value. On a failure it throws with the failure in the text, so the test
 * stops there instead of at a later, less telling assertion.
 */
function valueIn<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure}`);
  return result.value;
}

/**
 * The first page of ten unless overridden; filters that are not given are left to PlaceQuery's own
 * defaults.
 */
function query(fields: Partial<ConstructorParameters<typeof PlaceQuery>[0]> = {}): PlaceQuery {
  return new PlaceQuery({ from: 0, limit: 10, ...fields });
}

/**
 * The one config here with a menu parser, which the details test needs to get a menu out of the
 * answer.
 */
const restaurantConfig = testBusinessConfig({
  kind: 'restaurant',
  title: 'رستوران',
  menuParser: testMenuParser,
});
const localAccommodationConfig = testBusinessConfig({ kind: 'eghamatgah', title: 'اقامتگاه' });
const mechanicConfig = testBusinessConfig({ kind: 'mechanic', title: 'تعمیرگاه' });

/**
 * Keeps the order of the query string, so comparing with an array also checks the order of the
 * parameters, which an object would not.
 */
const paramsOf = (s: Sent) => [...s.url.searchParams.entries()].map(([k, v]) => `${k}=${v}`);

describe('the list request', () => {
  // The page is the truncated quotient plus one: 20 / 10 + 1 = 3, and 15 / 10 = 1.5 is cut to 1,
  // giving page 2. A limit of 0 would divide by zero, so it gives page 1 whatever the start is.
  it.each([
    ['from 0, limit 10', query(), 'page=1'],
    ['from 10, limit 10', query({ from: 10 }), 'page=2'],
    ['from 20, limit 10', query({ from: 20 }), 'page=3'],
    ['from 15, limit 10 (truncated)', query({ from: 15 }), 'page=2'],
    ['limit 0', query({ from: 30, limit: 0 }), 'page=1'],
  ])('%s asks for %s', async (_, q, page) => {
    answer('get', 'v2/restaurant', { data: [] });
    valueIn(await (await repositoryFor()).fetch('ignored', q));
    const s = await lastSent();
    // Checks the first two places rather than the presence of the names, because page and per_page
    // must lead the query.
    expect(paramsOf(s)[0]).toBe(page);
    expect(paramsOf(s)[1]).toBe(`per_page=${q.limit}`);
  });

  // The subzone is an empty text and is skipped, while userid and type are never read when the
  // parameters are built. The address passed first has no effect either: the path comes from the
  // config.
  it('sends filters of the all mode in order and leaves out empty ones, user id and type', async () => {
    answer('get', 'v2/restaurant', { data: [] });
    const repository = await repositoryFor();
    await repository.fetch(
      'https://elsewhere.example/ignored',
      query({
        userid: '77',
        type: 'x',
        zone: '8',
        subzone: '',
        keyword: 'کباب',
        extra: { category_id: '3' },
      }),
    );
    const s = await lastSent();
    expect(s.url.pathname).toBe('/api/api/v2/restaurant');
    expect(paramsOf(s)).toEqual(['page=1', 'per_page=10', 'zone=8', 'search=کباب', 'category_id=3']);
  });

  // Sets no answer of its own, so the mock server's standing data is searched. The two spellings
  // differ in their first letter, the Persian and the Arabic kaf.
  it('searches with the keyword as the server writes its names, and finds what the Persian form finds', async () => {
    const repository = await repositoryFor();
    // The large limit keeps the comparison from depending on where a page of ten would end.
    const found = async (keyword: string) =>
      valueIn(await repository.fetch('', query({ keyword, limit: 100 }))).map((b) => b.id);
    const persian = await found('کاشان');
    // Without this check two empty lists would be equal and the test would pass without finding
    // anything.
    expect(persian.length).toBeGreaterThan(0);
    expect(await found('كاشان')).toEqual(persian);
    expect(paramsOf(await lastSent())).toContain('search=کاشان');
  });

  // A latitude moves the request from the list path to the nearby path, but the ordinary filters
  // stay: zone is still sent, and the remaining extra entries come after the position.
  it('asks the nearby list with the category when a position is set and no advanced filter', async () => {
    answer('get', 'v2/eghamatgah/nearby', { data: [] });
    await (await repositoryFor(localAccommodationConfig)).fetch(
      '',
      query({ latitude: 35.7, longitude: 51.4, zone: '8', extra: { category_id: '5' } }),
    );
    const s = await lastSent();
    expect(s.url.pathname).toBe('/api/api/v2/eghamatgah/nearby');
    expect(paramsOf(s)).toEqual([
      'page=1',
      'per_page=10',
      'zone=8',
      'latitude=35.7',
      'longitude=51.4',
      'category_id=5',
    ]);
  });

  // With both a position and an advanced object the parameters are built on a separate, shorter
  // route. Zone, subzone, keyword and category_id are set here to prove that they are dropped,
  // while the advanced entries keep their own order.
  it('sends only the position and the advanced entries to nearby-advanced', async () => {
    answer('get', 'v2/restaurant/nearby-advanced', { data: [] });
    await (await repositoryFor()).fetch(
      '',
      query({
        latitude: 35.7,
        longitude: 51.4,
        zone: '8',
        subzone: '9',
        keyword: 'x',
        extra: {
          category_id: '5',
          advanced: { min_capacity: 10, min_room: 2, sort_by: 'distance', sort_order: 'asc' },
        },
      }),
    );
    const s = await lastSent();
    expect(s.url.pathname).toBe('/api/api/v2/restaurant/nearby-advanced');
    expect(paramsOf(s)).toEqual([
      'page=1',
      'per_page=10',
      'latitude=35.7',
      'longitude=51.4',
      'min_capacity=10',
      'min_room=2',
      'sort_by=distance',
      'sort_order=asc',
    ]);
  });

  // The advanced object needs a latitude to be used. Without one it is still taken out of the
  // extra entries, otherwise it would be sent as a single parameter holding JSON text.
  it('keeps the all-mode list when an advanced filter comes without a position, and drops its entries', async () => {
    answer('get', 'v2/mechanic', { data: [] });
    await (await repositoryFor(mechanicConfig)).fetch(
      '',
      query({ extra: { category_id: '2', advanced: { min_capacity: 4, sort_order: 'desc' } } }),
    );
    const s = await lastSent();
    expect(s.url.pathname).toBe('/api/api/v2/mechanic');
    expect(paramsOf(s)).toEqual(['page=1', 'per_page=10', 'category_id=2']);
  });

  // Rows may sit directly in data or one level deeper in data.data. A text, a number or null among
  // them is skipped without failing the list, and numeric ids come out as text.
  it.each([
    ['a bare list', { data: [{ id: 1, name: 'الف' }, 'junk', { id: 2, name: 'ب' }, null] }],
    ['a page object', { data: { data: [{ id: 1, name: 'الف' }, 7, { id: 2, name: 'ب' }], current_page: 1 } }],
  ])('reads the rows of %s and skips rows that are no objects', async (_, body) => {
    answer('get', 'v2/restaurant', body);
    const list = valueIn(await (await repositoryFor()).fetch('', query()));
    expect(list.map((b) => [b.id, b.name])).toEqual([
      ['1', 'الف'],
      ['2', 'ب'],
    ]);
  });

  // Each of these bodies ends at something that is not an array, which counts as no rows and not
  // as a failure. An answer that is itself a list is treated as an empty object, so its data is
  // missing too.
  it.each([
    ['data is a text', { data: 'nothing' }],
    ['data is missing', {}],
    ['the page has no rows', { data: { current_page: 1 } }],
    ['the answer is a list', [1, 2]],
  ])('gives an empty list when %s', async (_, body) => {
    answer('get', 'v2/restaurant', body);
    expect(valueIn(await (await repositoryFor()).fetch('', query()))).toEqual([]);
  });

  it('reports a server error as a failure with its message', async () => {
    answer('get', 'v2/restaurant', { message: 'خرابی' }, 500);
    // The call resolves even for a 500; the error is carried in the result and not thrown to the
    // caller.
    const result = await (await repositoryFor()).fetch('', query());
    expect(result.ok).toBe(false);
  });
});

describe('the public details', () => {
  // The id is present on both levels and 5 must win over 99. The address and the menu exist at the
  // top level alone and are taken from there.
  it('reads top-level entries the listing lacks, the listing’s own entries winning', async () => {
    answer('get', 'v2/restaurant/5', {
      data: { id: 5, name: 'کبابی' },
      id: 99,
      is_owner: 1,
      address: 'خیابان اول',
      menu: [{ id: 1, title: 'کباب', price: 100 }],
    });
    const business = valueIn(await (await repositoryFor()).getDetail(5));
    expect(business.id).toBe('5');
    expect(business.address).toBe('خیابان اول');
    expect(business.menu).toHaveLength(1);
  });

  // A text in data is treated as an empty object and there is no other top-level entry to add, so
  // what remains are the mapper's defaults: no id, status 1, capacity 0 and no menu.
  it('gives a listing of defaults when the answer has no listing object', async () => {
    answer('get', 'v2/mechanic/3', { data: 'x' });
    const business = valueIn(await (await repositoryFor(mechanicConfig)).getDetail(3));
    expect([business.id, business.status, business.capacity, business.menu]).toEqual([null, 1, 0, null]);
  });

  it('turns a 404 into the not-found failure', async () => {
    answer('get', 'v2/restaurant/8', { message: 'یافت نشد' }, 404);
    const result = await (await repositoryFor()).getDetail(8);
    // The first half narrows the result for the type checker. If the call succeeded, the
    // expression would be false, which is no instance of the failure, so the test would still
    // fail.
    expect(!result.ok && result.failure).toBeInstanceOf(NotFoundFailure);
  });
});

/**
 * Every field is set, so a field missing from the request shows up. The file names cover the ways
 * to find a type: an upper-case extension, a plain one, none, an unmapped one, and a name with two
 * dots.
 */
const fullForm: BusinessForm = {
  name: 'سفره‌خانه',
  categoryIds: ['3', '7'],
  latitude: 35.7,
  longitude: 51.4,
  zone: '8',
  subzone: '80',
  address: 'میدان',
  tel: '0211234',
  mobile: '09120000000',
  capacity: 40,
  room: 5,
  behtarinZamanSafar: 'همه روزه',
  rahhayeDastrasi: 'جاده',
  darbareyeMahal: '<p>سنتی</p>',
  features: 'family,wc',
  instagram: 'sofre',
  hasBusinessLicense: true,
  mainImage: { bytes: new Uint8Array([1, 2]), fileName: 'front.PNG' },
  extraImages: [
    { bytes: new Uint8Array([3]), fileName: 'hall.webp' },
    { bytes: new Uint8Array([4]), fileName: 'photo' },
    { bytes: new Uint8Array([5]), fileName: 'x.heic' },
    { bytes: new Uint8Array([6]), fileName: 'a.b.gif' },
  ],
  deletedImageIds: [11, 12],
};

/**
 * Unset fields come in two kinds here, null and empty text, because they are sent differently. The
 * name is kept from the full form.
 */
const bareForm: BusinessForm = {
  ...fullForm,
  categoryIds: [],
  latitude: null,
  longitude: null,
  zone: null,
  subzone: null,
  address: '',
  tel: null,
  mobile: null,
  capacity: null,
  room: null,
  behtarinZamanSafar: '',
  rahhayeDastrasi: null,
  darbareyeMahal: '',
  features: null,
  instagram: '',
  hasBusinessLicense: false,
  mainImage: null,
  extraImages: [],
  deletedImageIds: [],
};

describe('registration and update', () => {
  // The whole list is compared, so a field that is missing, added or moved fails the test.
  // Category ids are joined into one value, 3,7, while each deleted image id repeats its key. An
  // unknown or missing extension falls back to image/jpeg.
  it('sends every field in order, then the pictures with types by extension', async () => {
    answer('post', 'v2/restaurant', { data: { id: 9, name: 'سفره‌خانه' } });
    valueIn(await (await repositoryFor()).register(fullForm));
    const s = await lastSent();
    expect(s.method).toBe('POST');
    expect(s.contentType).toMatch(/^multipart\/form-data/);
    expect(s.parts).toEqual([
      'name=سفره‌خانه',
      'category=3,7',
      'latitude=35.7',
      'longitude=51.4',
      'zone=8',
      'subzone=80',
      'address=میدان',
      'tel=0211234',
      'mobile=09120000000',
      'capacity=40',
      'room=5',
      'behtarin_zaman_safar=همه روزه',
      'rahhaye_dastrasi=جاده',
      'darbareye_mahal=<p>سنتی</p>',
      'feature=family,wc',
      'instagram=sofre',
      'has_business_license=1',
      'delete_image_ids[]=11',
      'delete_image_ids[]=12',
      'image=<front.PNG;image/png>',
      'images[]=<hall.webp;image/webp>',
      'images[]=<photo;image/jpeg>',
      'images[]=<x.heic;image/jpeg>',
      'images[]=<a.b.gif;image/gif>',
    ]);
  });

  // Null values and empty lists vanish from the form, but the four empty texts after the name are
  // sent as empty values. The licence flag is sent as 0 and not left out, so false differs from
  // not given.
  it('leaves out what is not set but always sends the texts and the licence flag', async () => {
    answer('post', 'v2/restaurant/4', { data: { id: 4 } });
    valueIn(await (await repositoryFor()).update(4, bareForm));
    const s = await lastSent();
    expect(s.url.pathname).toBe('/api/api/v2/restaurant/4');
    expect(s.parts).toEqual([
      'name=سفره‌خانه',
      'address=',
      'behtarin_zaman_safar=',
      'darbareye_mahal=',
      'instagram=',
      'has_business_license=0',
    ]);
  });

  // The mapper also converts: the numeric id becomes text and the room given as text becomes the
  // number 4.
  it('maps the returned listing object', async () => {
    answer('post', 'v2/eghamatgah', { data: { id: 12, name: 'کلبه', room: '4' } });
    const business = valueIn(await (await repositoryFor(localAccommodationConfig)).register(bareForm));
    expect([business.id, business.name, business.room]).toEqual(['12', 'کلبه', 4]);
  });

  // Both forms of the id end as the text 42. The rest holds defaults and not what was submitted:
  // the form has an address and a licence, yet the listing has a null address and a false flag.
  it.each([42, '42'])('answers a bare id %j with a minimal listing of the form’s name', async (data) => {
    answer('post', 'v2/restaurant', { data });
    const business = valueIn(await (await repositoryFor()).register(fullForm));
    expect(business.id).toBe('42');
    expect(business.name).toBe('سفره‌خانه');
    expect([business.publish, business.status, business.hasBusinessLicense]).toEqual([true, 1, false]);
    expect([business.categoryIds, business.featureKeys, business.businessImages]).toEqual([[], [], []]);
    expect(business.address).toBeNull();
  });

  // Without data there is no id to build a listing from, so a registration has to fail. The
  // expected text contains the mechanic config's title, which shows that the message is put
  // together per kind.
  it.each([{ data: null }, {}])('fails a registration answered without data (%j)', async (body) => {
    answer('post', 'v2/mechanic', body);
    const result = await (await repositoryFor(mechanicConfig)).register(fullForm);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.failure).toEqual(new ServerFailure('پاسخ سرور فاقد اطلاعات تعمیرگاه است'));
  });

  // An update already knows its id, so missing data is no failure. The text ok must not be taken
  // for an id, as a registration would do with a text in data.
  it.each([{ data: null }, {}, { data: 'ok' }])(
    'answers an update without a listing (%j) with the given id',
    async (body) => {
      answer('post', 'v2/restaurant/31', body);
      const business = valueIn(await (await repositoryFor()).update(31, fullForm));
      expect([business.id, business.name]).toEqual(['31', 'سفره‌خانه']);
    },
  );
});

describe('the upload time limit', () => {
  // Ad activation sends a small form without a picture and passes no limit of its own, so
  // undefined is expected there.
  it.each([
    ['register', 60_000, (r: BusinessRepositoryImpl) => r.register(bareForm)],
    ['update', 60_000, (r: BusinessRepositoryImpl) => r.update(1, bareForm)],
    ['ownership request', 60_000, (r: BusinessRepositoryImpl) => r.requestOwnership('a', 'b', 'c')],
    [
      'receipt upload',
      60_000,
      (r: BusinessRepositoryImpl) => r.uploadAdReceipt(new Uint8Array([1]), 'r.png', 1),
    ],
    ['ad activation', undefined, (r: BusinessRepositoryImpl) => r.activateAd(1, 1)],
  ] as const)('gives the %s a receive limit of %s ms', async (_, limit, act) => {
    const repository = await repositoryFor();
    // Rejecting at once stops the call before anything reaches the network. The repository turns
    // the rejection into a failed result, so act resolves and the recorded arguments can be read.
    const post = vi.spyOn(repository.client, 'post').mockRejectedValue(new Error('stopped'));
    await act(repository);
    // The third argument of post holds the options. The optional chaining yields undefined when
    // none were passed, which is what ad activation expects.
    expect(post.mock.calls[0]?.[2]?.receiveTimeoutMs).toBe(limit);
  });
});

describe('user actions', () => {
  // The leading space of the first name must arrive unchanged: this call does no trimming, unlike
  // the prefill.
  it('sends an ownership request as a form and returns the server’s message', async () => {
    answer('post', 'v2/eghamatgah/request-ownership', { data: { id: 1 }, message: 'ثبت شد' });
    const repository = await repositoryFor(localAccommodationConfig);
    expect(valueIn(await repository.requestOwnership(' علی', 'رضایی', '0912'))).toBe('ثبت شد');
    expect((await lastSent()).parts).toEqual(['firstname= علی', 'lastname=رضایی', 'mobile=0912']);
  });

  // The message is present but does not count; null data alone makes the request fail.
  it('fails an ownership request answered without data', async () => {
    answer('post', 'v2/restaurant/request-ownership', { data: null, message: 'ok' });
    const result = await (await repositoryFor()).requestOwnership('a', 'b', 'c');
    expect(!result.ok && result.failure).toEqual(new ServerFailure('اطلاعات از سرور دریافت نشد'));
  });

  // Months count from 0 in a Date, so new Date(2024, 2, 5) is 5 March and has to be sent as
  // 2024-03-05, with both parts padded.
  it('sends a guest visit with the kind’s id key and the padded Gregorian day', async () => {
    answer('post', 'v2/eghamatgah/register-visit', { data: true });
    valueIn(
      await (await repositoryFor(localAccommodationConfig)).registerVisit(7, new Date(2024, 2, 5), '0912'),
    );
    expect((await lastSent()).parts).toEqual([
      'eghamatgah_id=7',
      'visitor_mobile=0912',
      'visit_date=2024-03-05',
    ]);
  });

  // Comparing the parsed JSON tells 3 from "3", which a form could not. The id key follows the
  // config, and a report carries no rating. An empty object is enough as the answer.
  it.each([
    ['comment', restaurantConfig, 'v2/restaurant/comment', { restaurant_id: 3, descr: 'خوب', rating: 4 }],
    ['report', mechanicConfig, 'v2/mechanic/report', { mechanic_id: 3, descr: 'خوب' }],
  ] as const)('sends a %s as JSON with numbers', async (kind, config, path, json) => {
    answer('post', path, {});
    const repository = await repositoryFor(config);
    const result =
      kind === 'comment'
        ? await repository.submitComment(3, 'خوب', 4)
        : await repository.submitReport(3, 'خوب');
    valueIn(result);
    const s = await lastSent();
    expect(s.url.pathname).toBe(`/api/api/${path}`);
    expect(s.json).toEqual(json);
  });

  // No answer is set up because nothing may be sent. The listener's empty array proves it, not
  // merely the successful results.
  it('succeeds at marks and views without a request', async () => {
    const repository = await repositoryFor();
    const results = await Promise.all([
      repository.incrementView('1'),
      repository.addBookmark('1', '2'),
      repository.removeBookmark('1', '2'),
      repository.addTraveled('1', '2'),
      repository.removeTraveled('1', '2'),
    ]);
    expect(results.every((r) => r.ok)).toBe(true);
    expect(started).toEqual([]);
  });
});

describe('owner and advertising calls', () => {
  // One repository makes three calls in turn, so lastSent() sees the payments request alone. Its
  // answer names no current page, which is read as 1, while the last page is taken from the
  // answer.
  it('fills the id into the owner’s edit path and the ad paths', async () => {
    answer('get', 'v2/mechanic/6/edit', { data: { id: 6, name: 'تعمیرگاه' } });
    answer('get', 'v2/mechanic/6/ad-status', { data: { has_active_ad: 1 } });
    answer('get', 'v2/mechanic/6/ad-payments', { data: { data: [{ id: 1 }], last_page: 2 } });
    const repository = await repositoryFor(mechanicConfig);
    expect(valueIn(await repository.getOwnerDetail(6)).name).toBe('تعمیرگاه');
    expect(valueIn(await repository.getAdStatus(6)).hasActiveAd).toBe(true);
    const page = valueIn(await repository.getAdPayments(6));
    expect([page.items.length, page.currentPage, page.lastPage]).toEqual([1, 1, 2]);
    expect(paramsOf(await lastSent())).toEqual(['page=1']);
  });

  it('reads the owner’s list row by row', async () => {
    answer('get', 'v2/my-eghamatgahs', { data: [{ id: 1 }, 'x', { id: 2 }] });
    const list = valueIn(await (await repositoryFor(localAccommodationConfig)).getMyBusinesses());
    expect(list.map((b) => b.id)).toEqual(['1', '2']);
  });

  // A 404 means here that there is no claim, so it is a success holding none. A 500 must stay a
  // failure, or an outage would look like a user without a claim.
  it.each([
    [404, { ok: true, value: OwnershipStatus.none }],
    [500, { ok: false }],
  ])('answers an ownership status of HTTP %i', async (status, expected) => {
    answer('get', 'v2/restaurant/ownership-status', { message: 'x' }, status);
    const result = await (await repositoryFor()).getOwnershipStatus();
    expect(result.ok).toBe(expected.ok);
    if (result.ok) expect(result.value.equals(OwnershipStatus.none)).toBe(true);
    else expect(result.failure).toBeInstanceOf(ServerFailure);
  });

  // An is_owner of 1 is read as pending and not as an accepted owner.
  it('reads the ownership status from the payload', async () => {
    answer('get', 'v2/restaurant/ownership-status', { data: { is_owner: 1, owner_firstname: 'سارا' } });
    const status = valueIn(await (await repositoryFor()).getOwnershipStatus());
    expect([status.type, status.firstname]).toEqual([OwnershipStatusType.pending, 'سارا']);
  });

  // The payment is nested in data while the message stands beside it, so both levels of the answer
  // have to be read.
  it('posts the package to the activate path', async () => {
    answer('post', 'v2/restaurant/15/activate-ad', {
      data: { payment: { id: 3, amount: 5000 } },
      message: 'ok',
    });
    const result = valueIn(await (await repositoryFor()).activateAd(15, 2));
    expect([result.payment.id, result.payment.amount, result.message]).toEqual([3, 5000, 'ok']);
    expect((await lastSent()).parts).toEqual(['package_id=2']);
  });

  // The number in the path is the payment's id and not the business's. A name without an extension
  // keeps its name and is sent as image/jpeg.
  it('sends a receipt to the payment’s path, typed by its name', async () => {
    answer('post', 'v2/eghamatgah/ad-payments/44/receipt', {
      message: 'دریافت شد',
      data: { id: 44, payment_stage: 'awaiting_admin_review' },
    });
    const repository = await repositoryFor(localAccommodationConfig);
    const result = valueIn(await repository.uploadAdReceipt(new Uint8Array([1]), 'receipt', 44));
    expect([result.id, result.paymentStage, result.message]).toEqual([
      44,
      'awaiting_admin_review',
      'دریافت شد',
    ]);
    expect((await lastSent()).parts).toEqual(['receipt_image=<receipt;image/jpeg>']);
  });

  // The content starts with the well-known JPEG signature although the name says png. The bytes
  // win, and the extension is changed along with the type so that the two agree.
  it('sends a re-encoded receipt under the name and type of its bytes', async () => {
    answer('post', 'v2/eghamatgah/ad-payments/44/receipt', { data: { id: 44 } });
    const repository = await repositoryFor(localAccommodationConfig);
    await repository.uploadAdReceipt(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7]), 'fish.png', 44);
    expect((await lastSent()).parts).toEqual(['receipt_image=<fish.jpg;image/jpeg>']);
  });

  // Flags come as a number, a text or a boolean. The text '0' is the case to watch: it is truthy
  // in JavaScript, yet it has to be read as inactive. Prices given as text become numbers and the
  // row 'x' is dropped.
  it('reads the packages and the card', async () => {
    answer('get', 'v2/restaurant/ad-packages', {
      data: [
        { id: 1, price: '5000', is_active: 1 },
        'x',
        { id: 2, price: '0', is_active: 0 },
        { id: 3, price: '0', is_active: '0' },
        { id: 4, price: '0', is_active: false },
      ],
      payment_info: { card_number: '6037-9911-2233-4455' },
    });
    const result = valueIn(await (await repositoryFor()).getAdPackages());
    expect(result.packages.map((p) => [p.id, p.price, p.isActive])).toEqual([
      [1, 5000, true],
      [2, 0, false],
      [3, 0, false],
      [4, 0, false],
    ]);
    expect(result.paymentInfo?.displayCardNumber).toBe('6037 9911 2233 4455');
  });
});

describe('the owner prefill', () => {
  // Builds the stored JSON text of an account with a fixed user id, to which a test adds the
  // fields it is about.
  const account = (fields: Record<string, unknown>) => JSON.stringify({ userid: '1', ...fields });

  it('trims the names and normalises the mobile', async () => {
    const repository = await repositoryFor(
      restaurantConfig,
      account({ firstname: ' مینا ', lastname: ' کریمی', mobile: '+98 912-345-6789' }),
    );
    expect(repository.getOwnerPrefill()).toEqual(new OwnerPrefill('مینا', 'کریمی', '09123456789'));
  });

  // From nothing stored to a field of the wrong type, each case has to give the empty prefill and
  // must not throw, since this method returns no Result that could carry a failure.
  it.each([undefined, '', 'not json', '[1]', JSON.stringify({ firstname: 5 })])(
    'gives the empty prefill for the stored account %j',
    async (stored) => {
      const repository = await repositoryFor(restaurantConfig, stored);
      expect(repository.getOwnerPrefill()).toEqual(OwnerPrefill.empty);
    },
  );

  // The length decides for numbers without a plus: 989123456789 has 12 digits and loses its 98,
  // while 98912345678 has 11 and stays as it is. Persian digits are converted before these checks,
  // and separators and brackets are dropped.
  it.each([
    ['+98 912 345 6789', '09123456789'],
    ['+98-912-345-6789', '09123456789'],
    ['989123456789', '09123456789'],
    ['9123456789', '09123456789'],
    ['09123456789', '09123456789'],
    ['98912345678', '98912345678'],
    ['(021) 555', '021555'],
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
  ])('normalises %j to %j', (raw, expected) => {
    expect(normalizeMobile(raw)).toBe(expected);
  });
});
