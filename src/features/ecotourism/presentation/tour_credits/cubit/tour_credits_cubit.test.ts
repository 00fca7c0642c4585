/*
 * Tests TourCreditsCubit against scripted use cases, without any network. world() wires one cubit
 * to four such use cases and records emitted states and calls to the organiser refresher. Tests
 * then compare call counts, the order of emissions and the final state. Where timing matters, hold
 * and release let a test decide which pending answer arrives first.
 */
import { describe, expect, it } from 'vitest';
import { TourAdPackageEntity } from '@/features/ecotourism/domain/entities/tour_ad_package_entity';
import {
  TourCreditEntity,
  type TourCreditFields,
} from '@/features/ecotourism/domain/entities/tour_credit_entity';
import { TourMyCreditsEntity } from '@/features/ecotourism/domain/entities/tour_my_credits_entity';
import {
  GetMyTourCreditsUseCase,
  GetTourAdPackagesUseCase,
  PurchaseTourCreditsUseCase,
  UploadTourCreditReceiptUseCase,
} from '@/features/ecotourism/domain/usecases/credit_usecases';
import type {
  PurchaseTourCreditsParams,
  UploadReceiptParams,
} from '@/features/ecotourism/domain/usecases/tour_params';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { asUseCase, failureOf, okOf, ScriptedUseCase } from '@/features/ecotourism/test/tour_holder_kit';
import { purchaseLockedText, TourCreditsCubit } from './tour_credits_cubit';
import type { TourCreditsState } from './tour_credits_state';

const credit = (fields: TourCreditFields) => new TourCreditEntity(fields);
const creditsOf = (...items: TourCreditEntity[]) => new TourMyCreditsEntity({ items });

/**
 * Builds a fresh cubit whose use cases succeed by default; the credits argument is what the
 * purchase list returns. A test changes a single answer by overwriting it before acting.
 */
function world(credits = creditsOf()) {
  const packages = new ScriptedUseCase<void, TourAdPackageEntity[]>(() =>
    okOf([new TourAdPackageEntity({ id: 2 })]),
  );
  const purchase = new ScriptedUseCase<PurchaseTourCreditsParams, TourCreditEntity>((p) =>
    okOf(credit({ id: 90, packageId: p.packageId, needsReceipt: true })),
  );
  const myCredits = new ScriptedUseCase<void, TourMyCreditsEntity>(() => okOf(credits));
  const upload = new ScriptedUseCase<UploadReceiptParams, void>(() => okOf(undefined));
  // Counts refresher calls. It is handed out as a function below, because a plain number in the
  // returned object would stay at 0.
  let refreshed = 0;
  const cubit = new TourCreditsCubit(
    asUseCase(GetTourAdPackagesUseCase, packages),
    asUseCase(PurchaseTourCreditsUseCase, purchase),
    asUseCase(GetMyTourCreditsUseCase, myCredits),
    asUseCase(UploadTourCreditReceiptUseCase, upload),
    () => ({
      fetchCreditsSummary: async () => {
        refreshed += 1;
      },
    }),
  );
  const states: TourCreditsState[] = [];
  // Records emissions made after this point, so the initial state is not in the list.
  cubit.listen((s) => states.push(s));
  return { packages, purchase, myCredits, upload, cubit, states, refreshed: () => refreshed };
}

describe('TourCreditsCubit', () => {
  it.each([
    ['a receipt under review', credit({ id: 1, paymentStage: 'awaiting_admin_review' })],
    ['a free package under review', credit({ id: 1, isFree: true })],
  ])('refuses a purchase while %s, sending nothing', async (_name, blocking) => {
    // The blocking purchase is second in the list, so the lock check has to look past the first
    // item.
    const w = world(creditsOf(credit({ id: 2, adminStatus: 1 }), blocking));
    await w.cubit.fetchMyCredits();
    await w.cubit.purchase(3);
    expect(w.purchase.calls).toHaveLength(0);
    expect(w.cubit.state.purchaseStatus).toBe(CubitStatus.failure);
    expect(w.cubit.state.purchaseError).toBe(purchaseLockedText);
  });

  it('lets a purchase replace one that only awaits its receipt, then reloads and tells the organiser holder', async () => {
    const w = world(creditsOf(credit({ id: 5, needsReceipt: true })));
    await w.cubit.fetchMyCredits();
    await w.cubit.purchase(3);
    expect(w.purchase.calls.map((p) => p.packageId)).toEqual([3]);
    expect(w.cubit.state.lastPurchase?.id).toBe(90);
    // One read is the explicit fetch above and the other is the reload after the purchase.
    expect(w.myCredits.calls).toHaveLength(2);
    // The cubit does not await the refresher, yet the count is already 1: an async function runs
    // up to its first await as soon as it is called.
    expect(w.refreshed()).toBe(1);
  });

  it('reads the purchases first when it never did, then decides', async () => {
    const w = world(creditsOf(credit({ id: 1, isFree: true })));
    await w.cubit.purchase(3);
    // No fetch was made by the test, so this single read comes from purchase itself, made before
    // it decides.
    expect(w.myCredits.calls).toHaveLength(1);
    expect(w.purchase.calls).toHaveLength(0);
    expect(w.cubit.state.purchaseError).toBe(purchaseLockedText);
  });

  it('is not blocked when the purchase list cannot be read', async () => {
    const w = world();
    // The failed read leaves myCredits unset, which the cubit treats as an empty list with nothing
    // that locks.
    w.myCredits.answer = () => failureOf('قطع');
    await w.cubit.purchase(3);
    expect(w.purchase.calls).toHaveLength(1);
    expect(w.cubit.state.purchaseStatus).toBe(CubitStatus.success);
  });

  it('ignores a purchase while one runs, without an emission', async () => {
    const w = world();
    // With the list already loaded, purchase(3) below reaches the held use case without waiting
    // for a read first.
    await w.cubit.fetchMyCredits();
    w.purchase.hold();
    const first = w.cubit.purchase(3);
    // Taken after the first purchase has emitted loading, so any further state would come from the
    // second call.
    const before = w.states.length;
    await w.cubit.purchase(4);
    expect(w.states.length).toBe(before);
    w.purchase.release(0, okOf(credit({ id: 91 })));
    await first;
    expect(w.purchase.calls).toHaveLength(1);
  });

  it('clears a refusal message on the next emission while the status stays failure', async () => {
    const w = world();
    w.purchase.answer = () => failureOf('موجودی نیست');
    await w.cubit.fetchMyCredits();
    await w.cubit.purchase(3);
    expect(w.cubit.state.purchaseError).toBe('موجودی نیست');
    // A successful reload says nothing about the purchase, so it drops the message but must leave
    // the purchase status alone.
    await w.cubit.fetchMyCredits();
    expect(w.cubit.state.purchaseError).toBeUndefined();
    expect(w.cubit.state.purchaseStatus).toBe(CubitStatus.failure);
  });

  it('reports a sent receipt before the reload of the purchases starts', async () => {
    const w = world();
    await w.cubit.uploadReceipt(new Uint8Array([1]), 'r.jpg', 90);
    expect(w.upload.calls[0]).toMatchObject({ paymentId: 90, fileName: 'r.jpg' });
    // Pairs both statuses per emission: the receipt reaches success while the list is still
    // initial, and only then does the list go through loading to success.
    const order = w.states.map((s) => `${s.receiptStatus}/${s.myCreditsStatus}`);
    expect(order).toEqual(['loading/initial', 'success/initial', 'success/loading', 'success/success']);
    expect(w.cubit.state.receiptPaymentId).toBe(90);
  });

  it('keeps a failed upload with its message and reloads nothing', async () => {
    const w = world();
    w.upload.answer = () => failureOf('حجم زیاد');
    await w.cubit.uploadReceipt(new Uint8Array([1]), 'r.jpg', 90);
    expect(w.cubit.state.receiptStatus).toBe(CubitStatus.failure);
    expect(w.cubit.state.receiptError).toBe('حجم زیاد');
    expect(w.myCredits.calls).toHaveLength(0);
  });

  it('applies only the newest of two overlapping package and purchase-list loads', async () => {
    const w = world();
    w.packages.hold(2);
    w.myCredits.hold(2);
    const loads = [
      w.cubit.fetchPackages(),
      w.cubit.fetchPackages(),
      w.cubit.fetchMyCredits(),
      w.cubit.fetchMyCredits(),
    ];
    // Index 1 is the newer call of each pair, answered first on purpose.
    w.packages.release(1, okOf([new TourAdPackageEntity({ id: 9 })]));
    w.myCredits.release(1, okOf(creditsOf(credit({ id: 9 }))));
    // Waits until the newer answers are applied, so the older ones released next really do arrive
    // last.
    await Promise.all([loads[1], loads[3]]);
    w.packages.release(0, okOf([new TourAdPackageEntity({ id: 1 })]));
    // The late answer is a failure, which shows that a stale error is dropped as well as stale
    // data.
    w.myCredits.release(0, failureOf('قدیمی'));
    await Promise.all(loads);
    expect(w.cubit.state.packages.map((p) => p.id)).toEqual([9]);
    expect(w.cubit.state.myCredits?.items.map((c) => c.id)).toEqual([9]);
    expect(w.cubit.state.myCreditsStatus).toBe(CubitStatus.success);
  });
});
