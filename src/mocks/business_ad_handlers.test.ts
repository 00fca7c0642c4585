/*
 * Drives the ownership and advertising endpoints through the app's own repository and checks the
 * answers against `businessAdStandIn`. Each test takes a repository first, then puts the shared
 * object into the state it needs, and then compares what the repository makes of the replies.
 * Ownership has to be 'owner' before an advertisement can be activated, so the tests that buy one
 * switch it beforehand, while those that only read a history seed rows directly.
 */
import { describe, expect, it } from 'vitest';
import type { Result } from '@/core/usecases/result';
import { AdPaymentStage } from '@/shared/ad_purchase/ad_payment_stage';
import { OwnershipStatusType } from '@/shared/business_kit/domain/ownership_status';
import { ownerPageWorld } from '@/shared/business_kit/test/business_owner_page_kit';
import { businessAdStandIn } from './business_ad_handlers';

/**
 * Throws on a failure so that a refused call stops the test with the server's message. It is also
 * called without using its result, just to insist that a step succeeded.
 */
function value<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`failed: ${result.failure.message}`);
  return result.value;
}

/**
 * The reverse of `value`: a call that unexpectedly succeeds throws here, so a missing refusal
 * cannot pass unnoticed.
 */
function message(result: Result<unknown>): string {
  if (result.ok) throw new Error('succeeded');
  return result.failure.message;
}

async function repository() {
  return (await ownerPageWorld()).module.repository;
}

describe('stand-in ownership', () => {
  it('answers no request as none, then pending after one, then approved once switched', async () => {
    const repo = await repository();
    expect(value(await repo.getOwnershipStatus()).type).toBe(OwnershipStatusType.none);
    value(await repo.requestOwnership('سارا', 'کوهستانی', '09121234567'));
    expect(value(await repo.getOwnershipStatus()).type).toBe(OwnershipStatusType.pending);
    // The same valid form is sent again, so the refusal comes from the pending state and not from
    // the fields.
    expect(message(await repo.requestOwnership('سارا', 'کوهستانی', '09121234567'))).toBe(
      'درخواست قبلی شما در حال بررسی است',
    );
    businessAdStandIn.setOwnership('restaurant', 'owner');
    expect(value(await repo.getOwnershipStatus()).type).toBe(OwnershipStatusType.approved);
  });

  it('refuses a request with a bad mobile number', async () => {
    const repo = await repository();
    expect(message(await repo.requestOwnership('سارا', 'کوهستانی', '912'))).toBe(
      'اطلاعات وارد شده معتبر نیست',
    );
    // Validation runs before anything is stored, so a refused form must leave the list of requests
    // empty.
    expect(businessAdStandIn.requests).toEqual([]);
  });
});

describe('stand-in advertising', () => {
  it('takes a free package for review and a paid one awaiting its receipt, then refuses a second unpaid one', async () => {
    const repo = await repository();
    businessAdStandIn.setOwnership('restaurant', 'owner');
    const free = value(await repo.activateAd(7, 1));
    expect(free.payment.stage).toBe(AdPaymentStage.freePendingReview);
    expect(free.paymentInfo).toBeNull();

    const paid = value(await repo.activateAd(7, 2));
    expect(paid.payment.stage).toBe(AdPaymentStage.awaitingReceipt);
    expect(paid.payment.businessId).toBe(7);
    expect(paid.paymentInfo?.rawCardNumber).toBe('6219861012345678');
    // Package 2 is still waiting for its receipt on listing 7, which blocks package 3. The free
    // payment made first did not block package 2.
    expect(message(await repo.activateAd(7, 3))).toBe('ابتدا هزینه بسته قبلی را پرداخت کنید');
    // Listing 8 has no payments, so the refusal can only come from package 4 being inactive.
    expect(message(await repo.activateAd(8, 4))).toBe('بسته تبلیغاتی انتخاب‌شده معتبر نیست');

    const status = value(await repo.getAdStatus(7));
    expect(status.hasActiveAd).toBe(false);
    // Both payments are still open; the status reports the one added last, which is the paid one.
    expect(status.pendingPayment?.id).toBe(paid.payment.id);
    const page = value(await repo.getAdPayments(7));
    expect(page.items.map((p) => p.id)).toEqual([paid.payment.id, free.payment.id]);
  });

  it('takes a receipt by the payment id and refuses it for a free payment, when too big or when told to', async () => {
    const repo = await repository();
    businessAdStandIn.setOwnership('restaurant', 'owner');
    const paid = value(await repo.activateAd(7, 2)).payment;
    // Listing 9 is used because listing 7 now has an unpaid package, and that would refuse any
    // further activation there, a free one included.
    const free = value(await repo.activateAd(9, 1)).payment;

    expect(message(await repo.uploadAdReceipt(new Uint8Array([1]), 'fish.png', free.id))).toBe(
      'برای بسته رایگان فیشی لازم نیست',
    );
    // One byte over the limit of 5 * 1024 * 1024 = 5,242,880; the upload further down sends
    // exactly the limit and is taken.
    expect(message(await repo.uploadAdReceipt(new Uint8Array(5_242_881), 'fish.png', paid.id))).toBe(
      'حجم تصویر فیش بیش از ۵ مگابایت است',
    );
    businessAdStandIn.refuseNextReceipt = 'تصویر فیش خوانا نیست';
    expect(message(await repo.uploadAdReceipt(new Uint8Array([1]), 'fish.png', paid.id))).toBe(
      'تصویر فیش خوانا نیست',
    );

    const taken = value(await repo.uploadAdReceipt(new Uint8Array(5_242_880), 'fish', paid.id));
    expect(taken.id).toBe(paid.id);
    expect(taken.paymentStage).toBe('awaiting_admin_review');
    expect(value(await repo.getAdStatus(7)).pendingPayment?.stage).toBe(AdPaymentStage.awaitingAdminReview);
  });

  it('shows an approved payment as the live advertisement with its days left', async () => {
    const repo = await repository();
    // Seeding skips the ownership check and the receipt steps, so the payment is approved at once.
    businessAdStandIn.seedPayment('restaurant', 7, 3, 'approved');
    const status = value(await repo.getAdStatus(7));
    expect(status.hasActiveAd).toBe(true);
    // The end is set 90 days ahead, but whole days are counted a moment later, so 89 is the usual
    // answer and 90 needs both clock readings in the same millisecond.
    expect(status.remainingDays).toBeGreaterThanOrEqual(89);
  });

  it('pages a long history and keeps each kind and listing apart', async () => {
    const repo = await repository();
    for (let i = 0; i < 11; i++) businessAdStandIn.seedPayment('restaurant', 5, 2, 'rejected');
    // Listing 7 gets a row under another kind only, so the empty restaurant history below shows
    // that equal ids do not mix between kinds.
    businessAdStandIn.seedPayment('mechanic', 7, 2, 'rejected');
    const page = value(await repo.getAdPayments(5));
    // Eleven rows at ten a page: the first page is full and one row is left for a second.
    expect([page.items.length, page.total, page.hasMore]).toEqual([10, 11, true]);
    expect(value(await repo.getAdPayments(7)).items).toEqual([]);
  });
});
