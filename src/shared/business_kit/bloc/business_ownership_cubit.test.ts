/*
 * Checks the ownership cubit against a scripted repository whose calls stay pending until the test
 * answers or fails them by index. The count shows whether a method reached the repository at all,
 * and at(n) picks one request, so overlapping loads can be answered out of order. load() and
 * request() are started with void, since awaiting them before the answer is given would never
 * finish. The load rules come first, then sending a claim with the reload it triggers, then a
 * table for the getters derived from the status.
 */
import { describe, expect, it } from 'vitest';
import { OwnershipStatus, OwnershipStatusType } from '@/shared/business_kit/domain/ownership_status';
import { ScriptedAdRepository } from '@/shared/business_kit/test/business_ad_test_kit';
import { BusinessOwnershipCubit } from './business_ownership_cubit';
import { BusinessOwnershipPhase, BusinessOwnershipState } from './business_ownership_cubit_state';

const status = (type: OwnershipStatusType, adminNote?: string) => new OwnershipStatus({ type, adminNote });

function setUp() {
  const repo = new ScriptedAdRepository();
  return { repo, cubit: new BusinessOwnershipCubit(repo) };
}

describe('BusinessOwnershipCubit.load', () => {
  it('loads once; a later plain load does not ask again, a forced one does', async () => {
    const { repo, cubit } = setUp();
    void cubit.load();
    expect(cubit.state.phase).toBe(BusinessOwnershipPhase.loading);
    // The first call has already emitted the loading phase, so this one returns before asking the
    // repository.
    void cubit.load();
    expect(repo.ownershipStatus.count).toBe(1);
    await repo.ownershipStatus.at(0).answer(status(OwnershipStatusType.approved));
    expect(cubit.state.phase).toBe(BusinessOwnershipPhase.ready);
    expect(cubit.state.canRegister).toBe(true);

    // The ready phase stops a plain load; force skips the phase check altogether.
    void cubit.load();
    expect(repo.ownershipStatus.count).toBe(1);
    void cubit.load({ force: true });
    expect(repo.ownershipStatus.count).toBe(2);
  });

  it('retries after a failed load on the next plain load', async () => {
    const { repo, cubit } = setUp();
    void cubit.load();
    await repo.ownershipStatus.at(0).fail('خطای سرور');
    expect(cubit.state.phase).toBe(BusinessOwnershipPhase.loadError);
    expect(cubit.state.errorMessage).toBe('خطای سرور');
    // A failed load leaves the loadError phase, which, like initial, lets a plain load go ahead.
    void cubit.load();
    expect(cubit.state.phase).toBe(BusinessOwnershipPhase.loading);
    expect(cubit.state.errorMessage).toBeUndefined();
    expect(repo.ownershipStatus.count).toBe(2);
  });

  it('applies only the newest of overlapping loads, whatever order the answers come in', async () => {
    const { repo, cubit } = setUp();
    void cubit.load();
    void cubit.load({ force: true });
    await repo.ownershipStatus.at(1).answer(status(OwnershipStatusType.pending));
    // This answer belongs to load 1 while the newest is 2, so 'none' does not overwrite the
    // pending status already applied.
    await repo.ownershipStatus.at(0).answer(status(OwnershipStatusType.none));
    expect(cubit.state.phase).toBe(BusinessOwnershipPhase.ready);
    expect(cubit.state.isPending).toBe(true);

    void cubit.load({ force: true });
    void cubit.load({ force: true });
    // Indexes run on through the test, so 2 and 3 are the second pair. A late failure is dropped
    // like a late success, and the phase stays loading for the request still running.
    await repo.ownershipStatus.at(2).fail('دیر رسید');
    expect(cubit.state.phase).toBe(BusinessOwnershipPhase.loading);
    await repo.ownershipStatus.at(3).answer(status(OwnershipStatusType.approved));
    expect(cubit.state.canRegister).toBe(true);
    expect(cubit.state.errorMessage).toBeUndefined();
  });

  it('emits nothing once closed', async () => {
    const { repo, cubit } = setUp();
    void cubit.load();
    await cubit.close();
    await repo.ownershipStatus.at(0).answer(status(OwnershipStatusType.approved));
    // The phase stays where it was at closing: load() returns after its await without emitting.
    expect(cubit.state.phase).toBe(BusinessOwnershipPhase.loading);
  });
});

describe('BusinessOwnershipCubit.request', () => {
  it('sends the trimmed values once, counts the success and reloads the status', async () => {
    const { repo, cubit } = setUp();
    void cubit.request('  مریم ', 'احمدی  ', ' 09121234567 ');
    // The submitting phase is emitted before the first await, so this second call finds it and
    // sends nothing.
    void cubit.request('مریم', 'احمدی', '09121234567');
    expect(repo.ownershipRequests.count).toBe(1);
    expect(repo.ownershipRequests.list[0]?.args).toEqual(['مریم', 'احمدی', '09121234567']);
    expect(cubit.state.phase).toBe(BusinessOwnershipPhase.submitting);

    const phases: BusinessOwnershipPhase[] = [];
    // Listening starts after the submitting emission, so the list holds only what follows the
    // answer: ready with the raised counter, then loading from the forced reload.
    cubit.listen((s) => phases.push(s.phase));
    await repo.ownershipRequests.at(0).answer('ثبت شد');
    expect(cubit.state.submitSeq).toBe(1);
    expect(phases).toEqual([BusinessOwnershipPhase.ready, BusinessOwnershipPhase.loading]);
    expect(repo.ownershipStatus.count).toBe(1);
    await repo.ownershipStatus.at(0).answer(status(OwnershipStatusType.pending));
    expect(cubit.state.isPending).toBe(true);
  });

  it('a refused request goes back to ready with the message, and the next one clears it', async () => {
    const { repo, cubit } = setUp();
    void cubit.request('a', 'b', '09120000000');
    await repo.ownershipRequests.at(0).fail('شماره موبایل معتبر نیست');
    // A refused claim ends in ready, not loadError, and neither raises submitSeq nor reloads the
    // status.
    expect(cubit.state.phase).toBe(BusinessOwnershipPhase.ready);
    expect(cubit.state.errorMessage).toBe('شماره موبایل معتبر نیست');
    expect(cubit.state.submitSeq).toBe(0);
    expect(repo.ownershipStatus.count).toBe(0);
    void cubit.request('a', 'b', '09120000000');
    expect(cubit.state.errorMessage).toBeUndefined();
  });
});

describe('BusinessOwnershipState tests', () => {
  // The undefined row stands for no status loaded yet. There, as for an unknown type, all three
  // getters are false, so needsToApply is not simply the opposite of canRegister.
  it.each([
    [undefined, false, false, false],
    [OwnershipStatusType.none, false, false, true],
    [OwnershipStatusType.rejected, false, false, true],
    [OwnershipStatusType.pending, false, true, false],
    [OwnershipStatusType.approved, true, false, false],
    [OwnershipStatusType.unknown, false, false, false],
  ])('%s: canRegister %s, isPending %s, needsToApply %s', (type, canRegister, isPending, needsToApply) => {
    const s = new BusinessOwnershipState(BusinessOwnershipPhase.ready, type ? status(type) : undefined);
    expect([s.canRegister, s.isPending, s.needsToApply]).toEqual([canRegister, isPending, needsToApply]);
  });
});
