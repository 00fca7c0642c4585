import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakePickedFile } from '@/core/platform/image_picker.fake';
import { businessAdStandIn } from '@/mocks/business_ad_handlers';
import { standInFaults } from '@/mocks/faults';
import { server } from '@/mocks/node';
import { expiredLabel, paymentStatusLabel } from '@/shared/ad_purchase/ad_stage_look';
import { BusinessAdState } from '@/shared/business_kit/bloc/business_ad_cubit_state';
import { AdPackage } from '@/shared/business_kit/domain/ad_package';
import { AdStatus } from '@/shared/business_kit/domain/ad_status';
import {
  BusinessAdPayment,
  type BusinessAdPaymentFields,
} from '@/shared/business_kit/domain/business_ad_payment';
import {
  type OwnerPageWorld,
  ownerPageWorld,
  snackText,
} from '@/shared/business_kit/test/business_owner_page_kit';
import { clickTwiceInOneFrame } from '@/test/double_activation';
import { BusinessAdPage, effectiveAdStatus } from './business_ad_page';
import { currentAdView, monthsBetween } from './business_current_ad_card';

// Request listeners sit on the shared mock server, so one left behind would go on reacting to the
// requests of later tests.
afterEach(() => server.events.removeAllListeners());

const listingId = 7;
const day = 86_400_000;
/**
 * Gives a time relative to now, negative for the past: iso(-5) is five days ago. Expiry checks
 * therefore do not depend on the date of the run.
 */
const iso = (days: number) => new Date(Date.now() + days * day).toISOString();

/**
 * Ownership is set before setUp, and both come before rendering, because the page starts loading
 * as soon as it mounts. Anything a test wants in the first answers must be seeded inside setUp.
 */
async function openAdPage(setUp?: () => void): Promise<OwnerPageWorld> {
  const world = await ownerPageWorld();
  businessAdStandIn.setOwnership('restaurant', 'owner');
  setUp?.();
  world.render(<BusinessAdPage module={world.module} businessId={listingId} businessName="رستوران سنتی" />);
  return world;
}

/**
 * Throws when the part is absent, which lets waitFor retry until it appears. To assert absence,
 * the tests query the document directly.
 */
function section(part: string): HTMLElement {
  const found = document.querySelector(`[data-part="${part}"]`);
  if (!found) throw new Error(`no ${part}`);
  return found as HTMLElement;
}

/**
 * Reads the stage labels in document order, so a comparison also checks the order and number of
 * the entries.
 */
function historyStages(): string[] {
  return [...document.querySelectorAll('[data-part="payment-entry"] [data-part="stage"]')].map(
    (e) => e.textContent ?? '',
  );
}

describe('BusinessAdPage: buying a package and paying for it', () => {
  it('requests a paid package, copies the card, refuses a big receipt and sends one at the limit', async () => {
    // Set inside the request handler, which narrowing cannot follow.
    let sent = null as File | null;
    // The body is read from a clone, since a request body can be consumed only once and the mock
    // handler still needs the original.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/receipt'))
        sent = (await request.clone().formData()).get('receipt_image') as File;
    });
    const world = await openAdPage();
    expect(screen.getByText('رستوران سنتی')).toBeTruthy();
    // The free package comes first and is chosen; the inactive one is not offered.
    expect(await screen.findByRole('button', { name: 'ثبت درخواست (رایگان)' })).toBeTruthy();
    // The text query does not wait, but it runs after the free button has been found, when the
    // packages are already on screen.
    expect(screen.queryByText('بسته سالانه قدیمی')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'بسته سه‌ماهه' }));
    fireEvent.click(screen.getByRole('button', { name: 'ثبت درخواست و پرداخت کارت‌به‌کارت' }));
    await waitFor(() =>
      expect(snackText(world)).toBe('درخواست ثبت شد؛ مبلغ را کارت‌به‌کارت کنید و عکس فیش را بفرستید'),
    );

    const receipt = section('receipt-section');
    expect(within(receipt).getByText('450,000 تومان')).toBeTruthy();
    expect(within(receipt).getByText('6219-8610-1234-5678')).toBeTruthy();
    fireEvent.click(within(receipt).getByRole('button', { name: 'کپی شماره کارت' }));
    await waitFor(() => expect(snackText(world)).toBe('شماره کارت کپی شد'));
    // The card is shown with dashes but copied as its sixteen digits alone.
    expect(world.clipboard.writes).toEqual(['6219861012345678']);

    // Looks the button up anew on each call, so the check sees the section as it is at that
    // moment.
    const send = () => within(section('receipt-section')).getByRole('button', { name: 'ارسال فیش واریزی' });
    expect((send() as HTMLButtonElement).disabled).toBe(true);
    // The limit is 5 × 1024 × 1024 = 5,242,880 bytes. This picture is one byte over, so it is
    // refused and the send button stays disabled.
    world.picker.answer(fakePickedFile('big.jpg', new Uint8Array(5_242_881)));
    fireEvent.click(within(receipt).getByRole('button', { name: /انتخاب عکس فیش واریزی/ }));
    await waitFor(() => expect(snackText(world)).toBe('حجم عکس فیش نباید بیشتر از ۵ مگابایت باشد'));
    expect((send() as HTMLButtonElement).disabled).toBe(true);

    // Exactly 5,242,880 bytes is still accepted. The name has no extension, and the page shows and
    // uploads it as "fish.jpg".
    world.picker.answer(fakePickedFile('fish', new Uint8Array(5_242_880)));
    fireEvent.click(within(receipt).getByRole('button', { name: /انتخاب عکس فیش واریزی/ }));
    expect(await within(receipt).findByText('fish.jpg')).toBeTruthy();
    fireEvent.click(send());
    await waitFor(() =>
      expect(snackText(world)).toBe('فیش واریزی دریافت شد؛ پس از بررسی مدیر نتیجه اعلام می‌شود'),
    );
    expect(await screen.findByText('فیش شما ارسال شد و در انتظار تایید مدیر است')).toBeTruthy();
    // Checks the file that really left in the form data, not just what the page displays.
    expect(sent).not.toBeNull();
    expect(sent?.name).toBe('fish.jpg');
    expect(sent?.size).toBe(5_242_880);
    // The history has to follow the upload without a manual refresh, hence the wait for its entry
    // to change stage.
    await waitFor(() => expect(historyStages()).toEqual(['فیش ارسال شد - در انتظار تایید مدیر']));
  });

  it('requests a package and sends its receipt once for two taps within one frame on each', async () => {
    const sent = { activate: 0, receipt: 0 };
    server.events.on('request:start', ({ request }) => {
      // The event fires for the page's loading requests too, so only POSTs are counted, told apart
      // by the end of their address.
      if (request.method !== 'POST') return;
      if (request.url.endsWith('/activate-ad')) sent.activate += 1;
      if (request.url.endsWith('/receipt')) sent.receipt += 1;
    });
    const world = await openAdPage();
    fireEvent.click(await screen.findByRole('button', { name: 'بسته سه‌ماهه' }));
    // Counting happens at the network, so a disabled look after the next render is not enough: the
    // second tap must be stopped before a request leaves.
    clickTwiceInOneFrame(screen.getByRole('button', { name: 'ثبت درخواست و پرداخت کارت‌به‌کارت' }));
    const receipt = await waitFor(() => section('receipt-section'));
    expect(sent.activate).toBe(1);

    world.picker.answer(fakePickedFile('fish.png', new Uint8Array([1, 2, 3])));
    fireEvent.click(within(receipt).getByRole('button', { name: /انتخاب عکس فیش واریزی/ }));
    expect(await within(receipt).findByText('fish.png')).toBeTruthy();
    clickTwiceInOneFrame(within(receipt).getByRole('button', { name: 'ارسال فیش واریزی' }));
    expect(await screen.findByText('فیش شما ارسال شد و در انتظار تایید مدیر است')).toBeTruthy();
    expect(sent.receipt).toBe(1);
  });

  it('a refused receipt shows the server message in red and keeps the picture for another try', async () => {
    // Seeding a payment that awaits its receipt opens the page straight on the receipt form,
    // skipping the purchase steps.
    const world = await openAdPage(() => {
      businessAdStandIn.seedPayment('restaurant', listingId, 2, 'awaiting_receipt');
      businessAdStandIn.refuseNextReceipt = 'تصویر فیش خوانا نیست';
    });
    const receipt = await waitFor(() => section('receipt-section'));
    world.picker.answer(fakePickedFile('fish.png', new Uint8Array([1, 2, 3])));
    fireEvent.click(within(receipt).getByRole('button', { name: /انتخاب عکس فیش واریزی/ }));
    expect(await within(receipt).findByText('fish.png')).toBeTruthy();
    fireEvent.click(within(receipt).getByRole('button', { name: 'ارسال فیش واریزی' }));
    await waitFor(() => expect(snackText(world)).toBe('تصویر فیش خوانا نیست'));
    // Upper-casing makes the colour check indifferent to how the hex value is written.
    expect(world.messenger.current?.snack.background.toUpperCase()).toBe('#C62828');
    // The payment keeps its id after a refusal, so the form keeps its key on the page and is not
    // remounted, which would drop the picked picture.
    expect(within(section('receipt-section')).getByText('fish.png')).toBeTruthy();
    expect(historyStages()).toEqual(['در انتظار بارگذاری فیش واریزی']);
  });

  it('says so when the card number could not be copied', async () => {
    const world = await openAdPage(() =>
      businessAdStandIn.seedPayment('restaurant', listingId, 2, 'awaiting_receipt'),
    );
    // The failure is set after the page opens but before the tap, so it hits the copy itself.
    world.clipboard.failWith = new Error('denied');
    const receipt = await waitFor(() => section('receipt-section'));
    fireEvent.click(within(receipt).getByRole('button', { name: 'کپی شماره کارت' }));
    await waitFor(() => expect(snackText(world)).toBe('کپی انجام نشد'));
  });

  it.each([
    ['without any payment the error card shows', false, true],
    ['an approved payment of the history is shown in its place', true, false],
  ])('a failed status request: %s', async (_name, paid, errorShown) => {
    // Only the status request fails; the history still loads. With no payment there is nothing to
    // fall back on, while an approved payment stands in for the missing status.
    await openAdPage(() => {
      standInFaults.set('v2/restaurant/:id/ad-status', { kind: 'status', status: 500 });
      if (paid) businessAdStandIn.seedPayment('restaurant', listingId, 3, 'approved');
    });
    // Waiting for the history first matters in the paid case, because the current-ad card can only
    // be built from it here.
    await waitFor(() =>
      expect(document.querySelectorAll('[data-part="payment-entry"]')).toHaveLength(paid ? 1 : 0),
    );
    if (errorShown) {
      expect(await screen.findByText('خطای موقتی سرور، لطفاً دوباره تلاش کنید')).toBeTruthy();
      expect(document.querySelector('[data-part="current-ad"]')).toBeNull();
    } else {
      expect(
        await within(await waitFor(() => section('current-ad'))).findByText('تبلیغ فعال است'),
      ).toBeTruthy();
    }
    // Neither case may offer packages: a failed status does not prove that the listing has no
    // advertising.
    expect(document.querySelector('[data-part="packages"]')).toBeNull();
  });

  it('a free package goes to review without a receipt form', async () => {
    const world = await openAdPage();
    fireEvent.click(await screen.findByRole('button', { name: 'ثبت درخواست (رایگان)' }));
    await waitFor(() => expect(snackText(world)).toBe('درخواست بسته تبلیغاتی با موفقیت ثبت شد'));
    const card = section('current-ad');
    expect(within(card).getByText('در انتظار تایید مدیر (بسته رایگان)')).toBeTruthy();
    // A free request is pending just like a paid one, yet no receipt can be uploaded for it, so
    // only the card appears.
    expect(document.querySelector('[data-part="receipt-section"]')).toBeNull();
  });

  it('an approved payment in the history shows the live advertisement; an expired one does not', async () => {
    await openAdPage(() => {
      // Seeding returns the stored record, so changing its end date here, before rendering,
      // changes what the server will answer.
      const old = businessAdStandIn.seedPayment('restaurant', listingId, 3, 'approved');
      old.expired_at = iso(-5);
    });
    expect(await screen.findByRole('button', { name: 'ثبت درخواست (رایگان)' })).toBeTruthy();
    // The payment's stage is still approved, but its end five days ago turns the label into the
    // expired one and leaves the packages on offer.
    expect(historyStages()).toEqual([expiredLabel]);
  });
});

/**
 * Supplies the fields that most cases do not care about. The given fields are spread last, so a
 * test can override even the id.
 */
function payment(f: BusinessAdPaymentFields): BusinessAdPayment {
  return new BusinessAdPayment({ id: 1, businessId: listingId, amount: 450_000, ...f });
}

describe('effective ad status', () => {
  it('takes an approved, unexpired payment of the history when the status says nothing', () => {
    const paid = payment({
      paymentStage: 'approved',
      packageTitle: 'بسته سه‌ماهه',
      startedAt: iso(-1),
      expiredAt: iso(30),
    });
    // The rejected payment comes first to show that the search passes over it instead of taking
    // the head of the list.
    const state = new BusinessAdState({
      adStatus: new AdStatus(),
      payments: [payment({ id: 2, paymentStage: 'rejected' }), paid],
    });
    const effective = effectiveAdStatus(state);
    expect(effective?.hasActiveAd).toBe(true);
    expect(effective?.isPublished).toBe(true);
    expect(effective?.packageName).toBe('بسته سه‌ماهه');
    expect(effective?.expiresAt).toBe(paid.expiredAt);
    // Identity is checked, not equality: the effective status must carry the very payment it was
    // built from.
    expect(effective?.pendingPayment).toBe(paid);
  });

  it.each([
    ['an expired approved payment', payment({ paymentStage: 'approved', expiredAt: iso(-1) })],
    ['a payment awaiting review', payment({ paymentStage: 'awaiting_admin_review' })],
  ])('keeps the plain status with %s', (_name, p) => {
    const status = new AdStatus();
    // Expects the same status object back, so nothing was built from the payment.
    expect(effectiveAdStatus(new BusinessAdState({ adStatus: status, payments: [p] }))).toBe(status);
  });
});

describe('payment stage labels', () => {
  // The first two cases set the stage by name and show the precedence: expiry beats the server's
  // wording, which beats the built-in label. The others leave the stage name out, so it must be
  // derived from flags such as needsReceipt, receiptUrl, isFree or adminStatus; with no fields at
  // all it is unknown.
  it.each([
    [
      'approved and past its end, whatever the server says',
      { paymentStage: 'approved', paymentStageLabel: 'تأیید', expiredAt: iso(-1) },
      'منقضی شده',
    ],
    [
      'the server wording, trimmed',
      { paymentStage: 'approved', paymentStageLabel: '  تایید نهایی ' },
      'تایید نهایی',
    ],
    ['awaiting its receipt', { needsReceipt: true }, 'در انتظار بارگذاری فیش واریزی'],
    ['a receipt under review', { receiptUrl: 'https://x/r.jpg' }, 'فیش ارسال شد - در انتظار تایید مدیر'],
    ['free, waiting for review', { isFree: true }, 'در انتظار تایید مدیر (بسته رایگان)'],
    ['rejected by the administrator', { adminStatus: 2 }, 'رد شده'],
    ['nothing to tell', {}, 'نامشخص'],
  ])('%s', (_name, fields: BusinessAdPaymentFields, label) => {
    expect(paymentStatusLabel(payment(fields))).toBe(label);
  });
});

describe('current-ad card', () => {
  const packages = [new AdPackage(3, 'بسته سه‌ماهه', 3, 450_000, false, true)];

  // The cases run from the strongest source to the weakest. In the first, the listed package wins
  // over the status name "x"; in the second, the name alone finds the package and its 3 months.
  // The third falls back to the id and the payment's own months, the last to a general title and
  // "-".
  it.each([
    ['the package of the payment id', { packageId: 3 }, 'x', 'بسته سه‌ماهه', '3 ماه'],
    ['the package named by the status', { packageId: null }, 'بسته سه‌ماهه', 'بسته سه‌ماهه', '3 ماه'],
    ['the payment id without a list entry', { packageId: 7, months: 2 }, null, 'بسته #7', '2 ماه'],
    ['nothing to name it by', { packageId: null }, null, 'بسته تبلیغاتی', '-'],
  ])('titles a request by %s', (_name, fields: BusinessAdPaymentFields, packageName, title, duration) => {
    const status = new AdStatus({ packageName, pendingPayment: payment(fields) });
    // The third case gets an empty list, so id 7 cannot be matched and the title has to come from
    // the number itself.
    const view = currentAdView(status, packageName === null && fields.packageId === 7 ? [] : packages);
    expect([view.title, view.duration]).toEqual([title, duration]);
  });

  // Apart from zero, the results fit days divided by 30 and rounded, halves upwards: 14 / 30 is
  // below a half and gives 0, 15 / 30 gives 1, 44 / 30 gives 1 and 45 / 30 gives 2. Zero days are
  // the exception and count as 1 month.
  it.each([
    [0, 1],
    [10, 0],
    [14, 0],
    [15, 1],
    [20, 1],
    [44, 1],
    [45, 2],
  ])('%s days between the status dates give %s months', (days, months) => {
    // Both ends are built in UTC, so the time zone and clock changes of the machine cannot shift
    // the day count.
    expect(
      monthsBetween('2024-01-01T00:00:00Z', new Date(Date.UTC(2024, 0, 1) + days * day).toISOString()),
    ).toBe(months);
  });

  // Three entries are the smallest history with a first, a middle and a last marker. The approved
  // payment among them also has to bring up the active card, despite the rejected and waiting
  // ones.
  it('draws connector lines below every history marker but the last', async () => {
    await openAdPage(() => {
      for (const stage of ['rejected', 'awaiting_admin_review', 'approved']) {
        businessAdStandIn.seedPayment('restaurant', listingId, 2, stage);
      }
    });
    await waitFor(() => expect(document.querySelectorAll('[data-part="payment-entry"]')).toHaveLength(3));
    const entries = [...document.querySelectorAll('[data-part="payment-entry"]')];
    expect(entries.map((e) => e.querySelector('[data-part="connector"]') !== null)).toEqual([
      true,
      true,
      false,
    ]);
    expect(within(section('current-ad')).getByText('تبلیغ فعال است')).toBeTruthy();
  });
});
