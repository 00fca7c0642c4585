import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CacheFailure, ServerFailure } from '@/core/error/failure';
import { TravelInfoEntity } from '@/features/travel_cost/domain/entities/travel_info_entity';
import {
  newTravel,
  signedInUser,
  titles,
  travelCostStack,
} from '@/features/travel_cost/test/travel_cost_test_kit';
import { standInLegacyBase } from '@/mocks/api_paths';
import { standInFaults } from '@/mocks/faults';
import { server } from '@/mocks/node';
import { travelCostStandIn } from '@/mocks/travel_cost_handlers';
import { TravelInfoModel } from '../models/travel_info_model';

/** The form fields of every notebook request, in order. */
const temporary = 'خطای موقتی سرور، لطفاً دوباره تلاش کنید';

/**
 * Plain object in the shape of a failed result, so that `toEqual` can compare a whole result at
 * once.
 */
function failedWith(failure: unknown) {
  return { ok: false, failure };
}

/**
 * Call this before the requests it should see. The returned array fills while the test runs, and
 * each entry is pushed only after its form has been read, so a test must wait a turn or poll
 * before it counts entries.
 */
function recordRequests(): { action: string; fields: Record<string, string> }[] {
  const seen: { action: string; fields: Record<string, string> }[] = [];
  server.events.on('request:start', async ({ request }) => {
    const action = new URL(request.url).searchParams.get('action') ?? '';
    if (!action.startsWith('travel_calculator')) return;
    // A request body can be read only once; reading a clone leaves the original for the handler
    // that answers.
    const form = await request.clone().formData();
    seen.push({ action, fields: Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)])) });
  });
  return seen;
}

beforeEach(() => travelCostStandIn.reset());
// Without this, a recorder from an earlier test would keep listening and parsing the requests of
// later ones.
afterEach(() => server.events.removeAllListeners('request:start'));

/**
 * Overrides every action with the same body, so the test controls the raw answer whatever the
 * operation asks for.
 */
function answer(body: Parameters<typeof HttpResponse.json>[0]) {
  server.use(http.all(standInLegacyBase, () => HttpResponse.json(body)));
}

describe('the server client', () => {
  it('adds a travel with its cost data as text, never its uuid, and reads the list back', async () => {
    const { remote } = await travelCostStack();
    const requests = recordRequests();
    const added = await remote.addTravel(TravelInfoModel.fromEntity(newTravel('11', 'شمال')), signedInUser);
    const bare = await remote.addTravel(
      TravelInfoModel.fromEntity(new TravelInfoEntity({ uuid: 'x' })),
      '42',
    );
    expect(added.map((t) => t.id)).toEqual(['1']);
    expect(titles(added)).toEqual(['شمال']);
    expect(bare[1]?.travelCost).toBeUndefined();
    // The recorder reads forms asynchronously, so an entry can land after its call has returned;
    // one timer turn lets those reads finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(Object.keys(requests[0]!.fields)).toEqual(['userid', 'travel_cost']);
    expect(requests[0]!.fields.travel_cost).not.toContain('"uuid"');
    // A travel without cost data still sends the field, as the text `null`, and reads back as
    // undefined.
    expect(requests[1]!.fields.travel_cost).toBe('null');
  });

  // Each row gives a raw answer, the operation that receives it and the whole result expected. A
  // null list counts as empty, but a list or record of the wrong shape must fail, so that a
  // malformed answer is not taken for an empty notebook. Numeric ids become text: `id: 4, userid:
  // 42` reads as '4' and '42'.
  it.each([
    ['a list answer whose list is null', { list: null }, 'list', { ok: true, value: [] }],
    ['a list that is no array', { list: {} }, 'list', failedWith(new ServerFailure(temporary))],
    ['an unreadable record', { list: [{ id: {} }] }, 'list', failedWith(new ServerFailure(temporary))],
    [
      'numeric ids among text ones',
      {
        list: [
          { id: 4, userid: 42, travel_cost: 'null' },
          { id: '5', userid: '42', travel_cost: 'null' },
        ],
      },
      'list',
      {
        ok: true,
        value: [expect.objectContaining({ id: '4', userId: '42' }), expect.objectContaining({ id: '5' })],
      },
    ],
    ['an answer that is no object', [1], 'list', failedWith(new ServerFailure(temporary))],
    // The server holds no such travel: deleted already, as asked.
    ['a delete answer without result', {}, 'delete', { ok: true, value: true }],
    ['a delete answer with a result', { result: 1 }, 'delete', { ok: true, value: true }],
  ] as const)('%s', async (_, body, operation, expected) => {
    const { repository } = await travelCostStack();
    answer(body);
    const result =
      operation === 'list'
        ? await repository.getTravelList(signedInUser)
        : await repository.deleteTravel('3', signedInUser);
    expect(result).toEqual(expected);
  });

  it('falls back to the stored user id, and fails plainly without one', async () => {
    const { repository } = await travelCostStack();
    travelCostStandIn.seed([{ userid: signedInUser, travel_cost: 'null' }]);
    const list = await repository.getTravelList('');
    // The row was seeded under the signed-in user, so finding it shows that the empty id was
    // replaced by the stored one.
    expect(list.ok && list.value.map((t) => t.id)).toEqual(['1']);

    const { repository: signedOut } = await travelCostStack({});
    expect(await signedOut.getTravelList('')).toEqual({
      ok: false,
      failure: new CacheFailure('شناسه کاربر یافت نشد'),
    });
    // Here the missing user id is thrown inside the block that turns "not on the server" into
    // success; it must pass through that block and still come out as a failure.
    expect(await signedOut.deleteTravel('1', '')).toEqual({
      ok: false,
      failure: new CacheFailure('شناسه کاربر یافت نشد'),
    });
  });
});

/** The next add is answered with `body`; everything else goes to the stand-in. */
function answerOnce(action: string, body: Parameters<typeof HttpResponse.json>[0]) {
  server.use(
    http.all(
      standInLegacyBase,
      ({ request }) =>
        new URL(request.url).searchParams.get('action') === action ? HttpResponse.json(body) : undefined,
      { once: true },
    ),
  );
}

function answerAddOnce(body: Parameters<typeof HttpResponse.json>[0]) {
  answerOnce('travel_calculator_add', body);
}

describe('uploading travels', () => {
  it('sends each by edit or add, with the stored user id where it has none, and says which went through', async () => {
    const { repository } = await travelCostStack();
    const [known] = travelCostStandIn.seed([{ userid: signedInUser, travel_cost: 'null' }]);
    const requests = recordRequests();
    // The id picks the request: the first travel has one and is edited, while the second has an
    // empty id, which counts as none, and is added. Its empty user id is filled from the stored
    // one before sending.
    const run = await repository.uploadAll([
      newTravel('1', 'ویرایش‌شده', { id: known!.id, userId: signedInUser }),
      newTravel('2', 'بی‌شناسه', { id: '', userId: '' }),
      newTravel('3', 'تازه', { userId: signedInUser }),
    ]);
    await new Promise((r) => setTimeout(r, 0));
    expect(requests.map((r) => [r.action, r.fields.id, r.fields.userid])).toEqual([
      ['travel_calculator_edit', known!.id, signedInUser],
      ['travel_calculator_add', undefined, signedInUser],
      ['travel_calculator_add', undefined, signedInUser],
    ]);
    expect(run.ok && run.value).toMatchObject({ succeeded: ['1', '2', '3'], failed: [] });
    // Each successful answer replaces the list before it, so the report ends with the third
    // answer, which holds all three travels.
    expect(run.ok && titles(run.value.serverList ?? [])).toEqual(['ویرایش‌شده', 'بی‌شناسه', 'تازه']);
  });

  // Three ways for the first add to fail, each with its own message. The last row is a normal
  // response that carries no list, which counts as a failed add.
  it.each([
    [
      'refused by the server',
      () => standInFaults.set('travel_calculator_add', { kind: 'status', status: 500 }, 1),
      'خطای موقتی سرور، لطفاً دوباره تلاش کنید',
    ],
    [
      'unreachable',
      () => standInFaults.set('travel_calculator_add', { kind: 'network' }, 1),
      'خطا در اتصال به سرور',
    ],
    ['added but answered without a list', () => answerAddOnce({ list: null }), 'ثبت سفر ناموفق بود'],
  ])('a travel %s fails alone; the run goes on', async (_, fault, message) => {
    const { repository } = await travelCostStack();
    fault();
    const first = newTravel('1', 'اول', { userId: signedInUser });
    const run = await repository.uploadAll([first, newTravel('2', 'دوم', { userId: signedInUser })]);
    // The run itself succeeds even though a travel failed: failures are caught per travel and
    // reported in `failed`.
    expect(run.ok).toBe(true);
    if (!run.ok) return;
    expect(run.value.succeeded).toEqual(['2']);
    expect(run.value.failed.map((f) => [f.travel.uuid, f.message])).toEqual([['1', message]]);
    expect(titles(run.value.serverList ?? [])).toEqual(['دوم']);
  });

  it.each([
    ['no longer holds it: it goes up as a new travel', false],
    ['still holds it: the refusal stands', true],
  ])('an edit refused by a server that %s', async (_, stillHeld) => {
    const { repository } = await travelCostStack();
    const [row] = travelCostStandIn.seed([{ userid: signedInUser, travel_cost: 'null' }]);
    if (stillHeld) answerOnce('travel_calculator_edit', { list: null });
    else travelCostStandIn.remove(row!.id, signedInUser);
    const requests = recordRequests();
    const run = await repository.uploadAll([newTravel('1', 'اول', { id: row!.id, userId: signedInUser })]);
    // Edit and list make two requests when the refusal stands; the new add makes a third. Polling
    // waits for the recorder to catch up.
    await expect.poll(() => requests.length).toBe(stillHeld ? 2 : 3);
    if (!run.ok) throw new Error(run.failure.message);
    const held = travelCostStandIn.travelsOf(signedInUser);
    if (stillHeld) {
      expect(requests.map((r) => r.action)).toEqual(['travel_calculator_edit', 'travel_calculator_list']);
      expect(run.value.failed.map((f) => [f.travel.uuid, f.message])).toEqual([
        ['1', 'ویرایش سفر ناموفق بود'],
      ]);
      expect(held.map((r) => r.id)).toEqual([row!.id]);
    } else {
      expect(requests.map((r) => r.action)).toEqual([
        'travel_calculator_edit',
        'travel_calculator_list',
        'travel_calculator_add',
      ]);
      // The add carries no id field, so the travel drops its old server id and comes back under a
      // new one.
      expect(Object.keys(requests[2]!.fields)).toEqual(['userid', 'travel_cost']);
      expect(run.value.succeeded).toEqual(['1']);
      expect(titles(run.value.serverList ?? [])).toEqual(['اول']);
      expect(held.map((r) => r.id)).not.toContain(row!.id);
    }
  });

  it('counts a travel as sent when the add answers its list with numeric ids', async () => {
    const { repository } = await travelCostStack();
    answerAddOnce({ list: [{ id: 8, userid: 42, travel_cost: 'null' }] });
    const run = await repository.uploadAll([newTravel('1', 'x', { userId: signedInUser })]);
    expect(run.ok && run.value.succeeded).toEqual(['1']);
    expect(run.ok && run.value.serverList?.map((t) => t.id)).toEqual(['8']);
  });

  // An empty stack has no stored user id to fall back to. The travel is given up before any
  // request, so no answer arrives and `serverList` stays null.
  it('counts a travel it cannot name a user for as failed, without a request', async () => {
    const { repository } = await travelCostStack({});
    const requests = recordRequests();
    const run = await repository.uploadAll([newTravel('1', 'x', { userId: '' })]);
    expect(run.ok && run.value).toEqual({
      succeeded: [],
      failed: [{ travel: expect.anything(), message: 'شناسه کاربر یافت نشد' }],
      serverList: null,
    });
    expect(requests).toEqual([]);
  });
});
