/*
 * Checks the advertising cubit against a scripted repository that records each call and answers
 * only when the test says so. Calls are addressed by the order they were sent, so at(1) is the
 * second request of its sort, and answers can be given out of order to provoke overtaking. Loads
 * are mostly started with void, because awaiting them before they are answered would block the
 * test. The groups follow a listing's path: opening it, choosing a package, then activating and
 * sending a receipt.
 */
import { describe, expect, it } from 'vitest';
import { AdStatus } from '@/shared/business_kit/domain/ad_status';
import { ReceiptUploadResult as ReceiptResult } from '@/shared/business_kit/domain/receipt_upload_result';
import {
  activation,
  adPackage,
  card,
  packagesOf,
  payment,
  paymentsPage,
  ScriptedAdRepository,
  settle,
} from '@/shared/business_kit/test/business_ad_test_kit';
import { BusinessAdCubit, noPackageChosenText, packageAfterReload } from './business_ad_cubit';
import { AdActivateStatus, AdLoadStatus, AdReceiptStatus } from './business_ad_cubit_state';

/**
 * A new repository and cubit for each test, so call positions and counts start from zero.
 */
function setUp() {
  const repo = new ScriptedAdRepository();
  const cubit = new BusinessAdCubit(repo);
  return { repo, cubit };
}

/**
 * Shared between tests and compared with toBe, which shows that the cubit keeps the very object it
 * received.
 */
const active = new AdStatus({ hasActiveAd: true, packageName: 'بسته ۳', isPublished: true });

describe('BusinessAdCubit: opening a listing', () => {
  it('drops the status and payments of a listing left before they arrived', async () => {
    const { repo, cubit } = setUp();
    void cubit.loadForBusiness(1);
    void cubit.loadForBusiness(2);
    expect(repo.adStatus.list.map((c) => c.args[0])).toEqual([1, 2]);

    // Listing 2 answers first and listing 1 late, while the payments below arrive in the order
    // they were sent. Either way only listing 2 may end up in the state.
    await repo.adStatus.at(1).answer(new AdStatus({ packageName: 'B' }));
    await repo.adStatus.at(0).answer(new AdStatus({ packageName: 'A' }));
    await repo.payments.at(0).answer(paymentsPage([payment({ id: 10, businessId: 1 })]));
    await repo.payments.at(1).answer(paymentsPage([payment({ id: 20, businessId: 2 })]));

    expect(cubit.state.adStatus?.packageName).toBe('B');
    expect(cubit.state.payments.map((p) => p.id)).toEqual([20]);
  });

  it('joins a running load of the same listing unless forced', async () => {
    const { repo, cubit } = setUp();
    const first = cubit.loadForBusiness(5);
    const second = cubit.loadForBusiness(5);
    // The same promise, not merely an equal one: the second caller waits for the load already
    // running.
    expect(second).toBe(first);
    expect(repo.adStatus.count).toBe(1);
    expect(repo.payments.count).toBe(1);
    expect(repo.packages.count).toBe(1);

    // Force starts new status and payment requests even though the first ones are still open.
    void cubit.loadForBusiness(5, { force: true });
    expect(repo.adStatus.count).toBe(2);
    expect(repo.payments.count).toBe(2);
    // A running package request is always joined.
    expect(repo.packages.count).toBe(1);
  });

  it('applies only the newest of overlapping refreshes and keeps the old data meanwhile', async () => {
    const { repo, cubit } = setUp();
    void cubit.loadForBusiness(5);
    await repo.adStatus.at(0).answer(active);
    await repo.payments.at(0).answer(paymentsPage([payment({ id: 1 })]));

    // With the first load these make three requests of each sort: position 0 is answered, 1 is
    // overtaken and 2 is the newest.
    void cubit.loadForBusiness(5, { force: true });
    void cubit.loadForBusiness(5, { force: true });
    // The refreshes do not fall back to loading, so the screen keeps its content while they run.
    expect(cubit.state.statusLoadStatus).toBe(AdLoadStatus.success);
    expect(cubit.state.adStatus).toBe(active);
    expect(cubit.state.payments).toHaveLength(1);

    await repo.adStatus.at(2).answer(new AdStatus({ packageName: 'newest' }));
    await repo.adStatus.at(1).answer(new AdStatus({ packageName: 'overtaken' }));
    // This overtaken answer arrives while the newest is still open, and must be dropped all the
    // same: the list keeps payment 1 until position 2 answers.
    await repo.payments.at(1).answer(paymentsPage([payment({ id: 2 }), payment({ id: 3 })]));
    expect(cubit.state.adStatus?.packageName).toBe('newest');
    expect(cubit.state.payments.map((p) => p.id)).toEqual([1]);
    await repo.payments.at(2).answer(paymentsPage([payment({ id: 4 })], 1, 3));
    expect(cubit.state.payments.map((p) => p.id)).toEqual([4]);
    expect(cubit.state.paymentsHasMore).toBe(true);
  });

  it('clears the listing data for another listing but keeps the kind’s packages and choice', async () => {
    const { repo, cubit } = setUp();
    void cubit.loadForBusiness(1);
    await repo.packages.at(0).answer(packagesOf([adPackage(1), adPackage(2)]));
    // Package 1 would be the automatic choice, so finding 2 later shows that the user's choice was
    // kept rather than worked out again.
    cubit.selectPackage(2);
    await repo.adStatus.at(0).answer(active);
    await repo.payments.at(0).answer(paymentsPage([payment({})]));

    void cubit.loadForBusiness(2);
    // Checked without an await: the old listing's data has to go at once, not when the new answers
    // arrive.
    expect(cubit.state.adStatus).toBeUndefined();
    expect(cubit.state.payments).toEqual([]);
    expect(cubit.state.statusLoadStatus).toBe(AdLoadStatus.loading);
    expect(cubit.state.paymentsStatus).toBe(AdLoadStatus.loading);
    expect(cubit.state.packages).toHaveLength(2);
    expect(cubit.state.selectedPackageId).toBe(2);
    // Packages belong to the kind, so the loaded list serves the second listing without another
    // request.
    expect(repo.packages.count).toBe(1);
  });

  it('keeps the shown status and sets the error when a refresh fails', async () => {
    const { repo, cubit } = setUp();
    void cubit.loadForBusiness(1);
    await repo.adStatus.at(0).answer(active);
    void cubit.loadForBusiness(1, { force: true });
    await repo.adStatus.at(1).fail('خطای سرور');
    // Error and old data stand side by side: the failed refresh changes the load status and the
    // error text, not the status shown before.
    expect(cubit.state.statusLoadStatus).toBe(AdLoadStatus.error);
    expect(cubit.state.statusError).toBe('خطای سرور');
    expect(cubit.state.adStatus).toBe(active);
  });
});

describe('BusinessAdCubit: packages and the chosen package', () => {
  // Each row gives the chosen id, the ids listed after the reload and the id expected. For
  // example, 9 is missing from [1, 2], so the first entry, 1, takes its place.
  it.each([
    ['nothing chosen: the first active package', undefined, [1, 2], 1],
    ['a chosen package still listed stays chosen', 2, [1, 2], 2],
    ['a chosen package gone from the list gives way to the first', 9, [1, 2], 1],
    ['no package left: nothing is chosen', 9, [], undefined],
  ])('%s', (_name, chosen, listed, expected) => {
    expect(
      packageAfterReload(
        chosen,
        listed.map((id) => adPackage(id)),
      ),
    ).toBe(expected);
  });

  it('keeps active packages only and replaces a stale choice after a forced reload', async () => {
    const { repo, cubit } = setUp();
    void cubit.loadPackages();
    await repo.packages
      .at(0)
      .answer(packagesOf([adPackage(1, { active: false }), adPackage(2), adPackage(3)]));
    expect(cubit.state.packages.map((p) => p.id)).toEqual([2, 3]);
    // Inactive packages are removed before the choice is made; otherwise package 1 would have been
    // chosen.
    expect(cubit.state.selectedPackageId).toBe(2);
    expect(cubit.state.paymentInfo).toBe(card);

    cubit.selectPackage(3);
    void cubit.loadPackages(true);
    // Package 3 is still in the answer but inactive, which counts as gone, so the choice falls
    // back to 2. The null leaves out the payment card.
    await repo.packages.at(1).answer(packagesOf([adPackage(2), adPackage(3, { active: false })], null));
    expect(cubit.state.selectedPackageId).toBe(2);
    // An answer without a card keeps the card received before.
    expect(cubit.state.paymentInfo).toBe(card);
  });

  it('with every package inactive chooses none, and activating then sends nothing', async () => {
    const { repo, cubit } = setUp();
    void cubit.loadPackages();
    await repo.packages.at(0).answer(packagesOf([adPackage(1, { active: false })]));
    // A list with nothing active is a successful load, not an error.
    expect(cubit.state.packagesStatus).toBe(AdLoadStatus.success);
    expect(cubit.state.packages).toEqual([]);
    expect(cubit.state.selectedPackageId).toBeUndefined();

    // Can be awaited without a scripted answer, since the missing choice ends the call before it
    // reaches the repository.
    expect(await cubit.activate(7)).toBe(false);
    expect(cubit.state.activateStatus).toBe(AdActivateStatus.error);
    expect(cubit.state.activateError).toBe(noPackageChosenText);
    expect(repo.activations.count).toBe(0);
  });

  it('does not ask again for a loaded list unless forced', async () => {
    const { repo, cubit } = setUp();
    void cubit.loadPackages();
    await repo.packages.at(0).answer(packagesOf([adPackage(1)]));
    // Returns without a new request, so it needs no answer from the script.
    await cubit.loadPackages();
    expect(repo.packages.count).toBe(1);
    void cubit.loadPackages(true);
    expect(repo.packages.count).toBe(2);
  });

  it('reports a failed package list and keeps the packages shown', async () => {
    const { repo, cubit } = setUp();
    void cubit.loadPackages();
    await repo.packages.at(0).answer(packagesOf([adPackage(1)]));
    void cubit.loadPackages(true);
    await repo.packages.at(1).fail('قطع ارتباط');
    // The error status is set next to the old list; a failed reload does not empty it.
    expect(cubit.state.packagesStatus).toBe(AdLoadStatus.error);
    expect(cubit.state.packagesError).toBe('قطع ارتباط');
    expect(cubit.state.packages).toHaveLength(1);
  });
});

describe('BusinessAdCubit: activating and sending a receipt', () => {
  it('shows the new pending payment at once and then refreshes status and payments', async () => {
    const { repo, cubit } = setUp();
    void cubit.loadForBusiness(7);
    // The null leaves the card out here, so the card expected further down can only have come with
    // the activation's answer.
    await repo.packages.at(0).answer(packagesOf([adPackage(2)], null));
    await repo.adStatus.at(0).answer(new AdStatus());
    await repo.payments.at(0).answer(paymentsPage([]));

    const done = cubit.activate(7);
    expect(cubit.state.activateStatus).toBe(AdActivateStatus.submitting);
    expect(repo.activations.at(0)).toBeDefined();
    // Nobody chose a package in this test: id 2 is the automatic choice made when the list
    // arrived.
    expect(repo.activations.list[0]?.args).toEqual([7, 2]);
    const fresh = payment({
      id: 31,
      packageTitle: 'بسته ۲',
      needsReceipt: true,
      paymentStage: 'awaiting_receipt',
    });
    await repo.activations.at(0).answer(activation(fresh));
    // The call resolves with the activation itself; it does not wait for the refreshes it starts,
    // which stay unanswered in this test.
    expect(await done).toBe(true);

    const s = cubit.state;
    expect(s.activateStatus).toBe(AdActivateStatus.success);
    expect(s.paymentInfo).toBe(card);
    // The refreshed status has not arrived yet, so these values are built from the new payment:
    // its title becomes the package name, and the ad is neither active nor published while payment
    // is pending.
    expect(s.adStatus?.hasActiveAd).toBe(false);
    expect(s.adStatus?.isPublished).toBe(false);
    expect(s.adStatus?.packageName).toBe('بسته ۲');
    expect(s.adStatus?.pendingPayment).toBe(fresh);
    // One request from opening the listing and one from the refresh after activation.
    expect(repo.adStatus.count).toBe(2);
    expect(repo.payments.count).toBe(2);
  });

  it('reports a refused activation with the server message', async () => {
    const { repo, cubit } = setUp();
    // A choice can be set before any package list was loaded, and activation relies on that id
    // alone.
    cubit.selectPackage(2);
    const done = cubit.activate(7);
    await repo.activations.at(0).fail('ابتدا هزینه بسته قبلی را پرداخت کنید');
    expect(await done).toBe(false);
    expect(cubit.state.activateStatus).toBe(AdActivateStatus.error);
    expect(cubit.state.activateError).toBe('ابتدا هزینه بسته قبلی را پرداخت کنید');
    // No listing was opened here, so a count of zero shows that a refused activation starts no
    // refresh.
    expect(repo.adStatus.count).toBe(0);
  });

  it('a receipt taken keeps an earlier message when the server sends none, and refreshes', async () => {
    const { repo, cubit } = setUp();
    const bytes = new Uint8Array([1, 2, 3]);
    const first = cubit.uploadReceipt(7, bytes, 'fish.png', 31);
    expect(cubit.state.receiptStatus).toBe(AdReceiptStatus.uploading);
    expect(repo.receipts.list[0]?.args).toEqual([bytes, 'fish.png', 31]);
    await repo.receipts.at(0).answer(new ReceiptResult('دریافت شد', 31, 'u', 'awaiting_admin_review', null));
    expect(await first).toBe(true);
    expect(cubit.state.receiptMessage).toBe('دریافت شد');
    // The upload was the only action so far, so these single requests are the refresh that follows
    // a receipt taken.
    expect(repo.adStatus.list.map((c) => c.args[0])).toEqual([7]);
    expect(repo.payments.list.map((c) => c.args[0])).toEqual([7]);

    const second = cubit.uploadReceipt(7, bytes, 'fish.png', 31);
    // The null is a missing server message; the text from the first upload has to survive it.
    await repo.receipts.at(1).answer(new ReceiptResult(null, 31, 'u', 'awaiting_admin_review', null));
    expect(await second).toBe(true);
    expect(cubit.state.receiptStatus).toBe(AdReceiptStatus.success);
    expect(cubit.state.receiptMessage).toBe('دریافت شد');
  });

  it('a refused receipt reports the message and leaves status and payments alone', async () => {
    const { repo, cubit } = setUp();
    const done = cubit.uploadReceipt(7, new Uint8Array([1]), 'receipt.jpg', 31);
    await repo.receipts.at(0).fail('فایل فیش باید تصویر باشد');
    expect(await done).toBe(false);
    expect(cubit.state.receiptStatus).toBe(AdReceiptStatus.error);
    expect(cubit.state.receiptError).toBe('فایل فیش باید تصویر باشد');
    // Nothing was loaded before, so any status request would have come from the refused upload.
    expect(repo.adStatus.count).toBe(0);
  });

  it('reopening the same listing resets activation and upload only', async () => {
    const { repo, cubit } = setUp();
    void cubit.loadForBusiness(7);
    await repo.adStatus.at(0).answer(active);
    // A failed upload leaves an error behind for the reopening to clear.
    void cubit.uploadReceipt(7, new Uint8Array([1]), 'a.jpg', 1);
    await repo.receipts.at(0).fail('خطا');
    void cubit.loadForBusiness(7, { force: true });
    expect(cubit.state.receiptStatus).toBe(AdReceiptStatus.idle);
    expect(cubit.state.receiptError).toBeUndefined();
    // Same listing, so its status stays visible while the forced reload runs.
    expect(cubit.state.adStatus).toBe(active);
  });

  it('ignores answers that arrive after it was closed', async () => {
    const { repo, cubit } = setUp();
    void cubit.loadForBusiness(7);
    // Taken while the load is running; the toBe check below then proves that no later answer
    // replaced the state, not even with an equal one.
    const before = cubit.state;
    await cubit.close();
    await repo.adStatus.at(0).answer(active);
    await repo.packages.at(0).answer(packagesOf([adPackage(1)]));
    expect(cubit.state).toBe(before);
    await settle();
  });
});
