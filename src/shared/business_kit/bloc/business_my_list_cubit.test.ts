/*
 * Drives the my-listings cubit against a fake repository whose replies each test sets by assigning
 * a callback. Two flows are covered: loading the list, where a newer load supersedes an older one,
 * and the ad-status requests that a successful load starts without awaiting them. Because load()
 * completes before those answers have been applied, the tests call settle() before they look at
 * the status map. Deferred promises let a test decide when, and in which order, answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import { AdStatus } from '@/shared/business_kit/domain/ad_status';
import { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { Deferred, FakeOwnerRepository, settle } from '@/shared/business_kit/test/business_form_test_kit';
import { BusinessMyListCubit } from './business_my_list_cubit';

/**
 * The default name follows the id, so listing('2') is named 'l2'; the updateItem test relies on
 * this to tell untouched listings from replaced ones.
 */
const listing = (id: string | null, name = `l${id}`) => new BusinessEntity({ id, name });

function setUp() {
  const repo = new FakeOwnerRepository();
  const cubit = new BusinessMyListCubit(repo);
  return { repo, cubit };
}

describe('BusinessMyListCubit ad statuses', () => {
  it('asks only for listings with an integer id', async () => {
    const { repo, cubit } = setUp();
    // Only '5' yields an integer id. 'x7' and null give a null intId, and load() skips those.
    repo.onMyBusinesses = () => Promise.resolve(success([listing('5'), listing('x7'), listing(null)]));
    repo.onAdStatus = () => Promise.resolve(success(new AdStatus()));
    await cubit.load();
    await settle();
    expect(repo.adStatusAsked).toEqual([5]);
  });

  it('answers arriving out of order all end up in the map', async () => {
    const { repo, cubit } = setUp();
    repo.onMyBusinesses = () => Promise.resolve(success([listing('1'), listing('2'), listing('3')]));
    // Keyed by listing id, so each request can be answered by itself and in another order than it
    // was asked.
    const answers = new Map<number, Deferred<Result<AdStatus>>>();
    repo.onAdStatus = (id) => {
      const d = new Deferred<Result<AdStatus>>();
      answers.set(id, d);
      return d.promise;
    };
    await cubit.load();
    // All three requests are out before any has an answer: the loop in load() does not wait for
    // one before starting the next.
    expect(repo.adStatusAsked).toEqual([1, 2, 3]);
    answers.get(3)!.resolve(success(new AdStatus({ remainingDays: 3 })));
    answers.get(1)!.resolve(success(new AdStatus({ remainingDays: 1 })));
    await settle();
    answers.get(2)!.resolve(failed(new ServerFailure('x')));
    await settle();
    const s = cubit.state;
    // A Map iterates in insertion order, so 3 before 1 shows the order of arrival. The failed
    // answer for 2 adds no entry.
    expect([...s.adStatuses.entries()].map(([id, a]) => [id, a.remainingDays])).toEqual([
      [3, 3],
      [1, 1],
    ]);
    expect(s.adStatusOf(listing('1'))?.remainingDays).toBe(1);
    expect(s.adStatusOf(listing('2'))).toBeUndefined();
    expect(s.adStatusOf(listing('abc'))).toBeUndefined();
  });

  it('keeps the statuses of an earlier load and drops answers after close', async () => {
    const { repo, cubit } = setUp();
    repo.onMyBusinesses = () => Promise.resolve(success([listing('1')]));
    repo.onAdStatus = () => Promise.resolve(success(new AdStatus({ remainingDays: 9 })));
    await cubit.load();
    await settle();
    const late = new Deferred<Result<AdStatus>>();
    repo.onMyBusinesses = () => Promise.resolve(success([listing('1'), listing('2')]));
    // Status answers of the second load stay pending, so the 9 read below can only come from the
    // first load.
    repo.onAdStatus = () => late.promise;
    await cubit.load();
    expect(cubit.state.adStatuses.get(1)?.remainingDays).toBe(9);
    await cubit.close();
    const closed = cubit.state;
    late.resolve(success(new AdStatus({ remainingDays: 1 })));
    await settle();
    // Compares by reference: any emission after close would have put another state object here.
    expect(cubit.state).toBe(closed);
  });
});

describe('BusinessMyListCubit loading', () => {
  it('a failed reload keeps the old items and reports the message', async () => {
    const { repo, cubit } = setUp();
    repo.onMyBusinesses = () => Promise.resolve(success([listing('1')]));
    repo.onAdStatus = () => Promise.resolve(failed(new ServerFailure('x')));
    await cubit.load();
    repo.onMyBusinesses = () => Promise.resolve(failed(new ServerFailure('خطای سرور')));
    // Not awaited, because load() emits the loading state before its first await and the test
    // wants to see it.
    const pending = cubit.load();
    expect(cubit.state.loading).toBe(true);
    await pending;
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.error).toBe('خطای سرور');
    expect(cubit.state.items?.map((b) => b.id)).toEqual(['1']);
    repo.onMyBusinesses = () => Promise.resolve(success([]));
    const again = cubit.load();
    // The old message goes when the reload starts, not when its answer comes.
    expect(cubit.state.error).toBeUndefined();
    await again;
  });

  it('of two overlapping loads only the newest list applies', async () => {
    const { repo, cubit } = setUp();
    const answers: Deferred<Result<BusinessEntity[]>>[] = [];
    repo.onMyBusinesses = () => {
      const d = new Deferred<Result<BusinessEntity[]>>();
      answers.push(d);
      return d.promise;
    };
    repo.onAdStatus = () => Promise.resolve(failed(new ServerFailure('x')));
    const older = cubit.load();
    const newer = cubit.load();
    answers[1]!.resolve(success([listing('2')]));
    await newer;
    // The older load holds sequence number 1 while the cubit is at 2, so its answer is dropped
    // without an emission.
    answers[0]!.resolve(success([listing('1')]));
    await older;
    expect(cubit.state.items?.map((b) => b.id)).toEqual(['2']);
    expect(cubit.state.loading).toBe(false);
  });

  it('ensureLoaded loads once, also when called during a load', async () => {
    const { repo, cubit } = setUp();
    const answer = new Deferred<Result<BusinessEntity[]>>();
    repo.onMyBusinesses = () => answer.promise;
    const first = cubit.ensureLoaded();
    // Returns at once because a load is running. If it waited for that load the test would hang,
    // since the answer is only resolved on the next line.
    await cubit.ensureLoaded();
    answer.resolve(success([]));
    await first;
    // An empty list counts as loaded: the check is for undefined, not for length.
    await cubit.ensureLoaded();
    expect(repo.myListCalls).toBe(1);
    expect(cubit.state.items).toEqual([]);
  });

  it('updateItem replaces listings with the same id in place, and does nothing before a list', async () => {
    const { repo, cubit } = setUp();
    cubit.updateItem(listing('1', 'new'));
    expect(cubit.state.items).toBeUndefined();
    // Id 1 appears twice on purpose: both entries must be replaced, with the order kept.
    repo.onMyBusinesses = () => Promise.resolve(success([listing('1'), listing('2'), listing('1')]));
    repo.onAdStatus = () => Promise.resolve(failed(new ServerFailure('x')));
    await cubit.load();
    cubit.updateItem(listing('1', 'new'));
    expect(cubit.state.items?.map((b) => `${b.id}:${b.name}`)).toEqual(['1:new', '2:l2', '1:new']);
  });
});
