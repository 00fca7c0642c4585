/*
 * Tests the owner's list from its pure card values up to the whole page and its visit dialog. The
 * page tests go through openList, which renders the page over a fake repository, fake routes and a
 * fake overlay router, with real ownership and list cubits between them. A test then taps what an
 * owner would tap and checks the calls that reached the fakes, the text on screen or the current
 * snack bar. Card tests wait for the ad status first, since its arrival replaces the card's
 * elements.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { dateTimeOfJalali } from '@/core/main_share/utils/jalali_date';
import { failed, success } from '@/core/usecases/result';
import { BusinessMyListCubit } from '@/shared/business_kit/bloc/business_my_list_cubit';
import { BusinessOwnershipCubit } from '@/shared/business_kit/bloc/business_ownership_cubit';
import type { BusinessOwnerOptions } from '@/shared/business_kit/config/business_owner_options';
import { AdStatus } from '@/shared/business_kit/domain/ad_status';
import { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { OwnershipStatus, OwnershipStatusType } from '@/shared/business_kit/domain/ownership_status';
import { FakeOwnerRepository } from '@/shared/business_kit/test/business_form_test_kit';
import { testBusinessConfig } from '@/shared/business_kit/test/business_test_kit';
import { cardAdDates, paymentBadge, reviewBadge } from './business_my_list_item';
import { type BusinessMyListModule, BusinessMyListPage } from './business_my_list_page';
import { BusinessOwnerIcons } from './business_owner_icons';
import { visitDateOfPicked, visitDateText } from './business_visit_dialog';

// A busy machine draws the menus and dialogs late.
configure({ asyncUtilTimeout: 4000 });

describe('owner list card values', () => {
  // A fixed clock is passed to cardAdDates, so the day counts do not depend on when the tests run.
  const now = new Date('2025-06-10T12:00:00Z');
  const hoursFromNow = (h: number) => new Date(now.getTime() + h * 3_600_000).toISOString();

  // Part days are cut off: 36 hours is 1.5 days and gives 1, and 50 hours gives 2. An end 12 hours
  // ago is -0.5 days, raised to 0. The unreadable end stays null instead of becoming 0, which
  // would read as expired.
  it.each([
    ['the status days', new AdStatus({ remainingDays: 5 }), {}, true, 5],
    ['the listing days when the kind falls back', undefined, { adRemainingDays: 7 }, true, 7],
    ['not the listing days otherwise', undefined, { adRemainingDays: 7 }, false, null],
    ['an end 12 hours ago', new AdStatus({ expiresAt: hoursFromNow(-12) }), {}, false, 0],
    ['an end 36 hours ahead', new AdStatus({ expiresAt: hoursFromNow(36) }), {}, false, 1],
    ['the listing end date when the kind falls back', undefined, { expiredAt: hoursFromNow(50) }, true, 2],
    ['an unreadable end', new AdStatus({ expiresAt: 'soon' }), {}, true, null],
  ])('days left from %s', (_, status, fields, fallBack, expected) => {
    const dates = cardAdDates(new BusinessEntity({ id: '1', ...fields }), status, fallBack, now);
    expect(dates.remainingDays).toBe(expected);
  });

  // Codes outside 0 to 2, on either side, fall to the unknown text instead of throwing.
  it.each([
    [0, 'در انتظار تایید'],
    [1, 'تایید شده'],
    [2, 'رد شده'],
    [3, 'نامشخص'],
    [-1, 'نامشخص'],
  ])('review status %s reads %s', (status, text) => {
    expect(reviewBadge(status).text).toBe(text);
  });

  // The entity fills in a status of its own when none is given, so the badge is the one for 1 and
  // not the unknown one.
  it('a listing without a status reads as approved', () => {
    expect(reviewBadge(new BusinessEntity({}).status).text).toBe('تایید شده');
  });

  // A label replaces the text but leaves the tone to the stage: the receipt case stays red with
  // its own wording. With shown false no badge appears, whatever the stage.
  it.each([
    ['awaiting_receipt', null, true, 'در انتظار بارگذاری فیش واریزی', 'red'],
    ['paid_pending_admin_review', null, true, 'فیش واریزی ارسال شد - منتظر تایید مدیر', 'orange'],
    ['awaiting_receipt', 'منتظر فیش', true, 'منتظر فیش', 'red'],
    ['awaiting_receipt', null, false, null, null],
    ['approved', null, true, null, null],
  ])('payment stage %s (label %s, shown %s)', (stage, label, shown, text, tone) => {
    const badge = paymentBadge(new BusinessEntity({ reviewStage: stage, reviewStageLabel: label }), shown);
    expect(badge?.text ?? null).toBe(text);
    expect(badge?.tone ?? null).toBe(tone);
  });
});

describe('visit dates', () => {
  // The text uses slashes by default, while the picked value is read with hyphens. Going from day
  // to text and back must end on the same instant, and a month 13 or plain garbage gives null
  // instead of a shifted date.
  it('shows the Jalali day with slashes and reads the wheels back to that day', () => {
    const day = dateTimeOfJalali({ year: 1404, month: 3, day: 5 });
    expect(visitDateText(day)).toBe('1404/03/05');
    expect(visitDateText(day, '-')).toBe('1404-03-05');
    expect(visitDateOfPicked('1404-03-05')?.getTime()).toBe(day.getTime());
    expect(visitDateOfPicked('1404-13-01')).toBeNull();
    expect(visitDateOfPicked('garbage')).toBeNull();
  });
});

/**
 * The two kinds are opposites in all three options, so each option is seen on and off without
 * further configurations.
 */
const kinds: Record<string, Partial<BusinessOwnerOptions>> = {
  accommodation: { showVisitAction: true, showPaymentReviewBadge: false, useEntityAdDates: false },
  mechanic: { showVisitAction: false, showPaymentReviewBadge: true, useEntityAdDates: true },
};

let messenger: ScaffoldMessenger;
// A fresh messenger for each test keeps a snack bar from an earlier one from satisfying an
// expectation here.
beforeEach(() => {
  messenger = resetScaffoldMessenger();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Renders the page with defaults that suit most cases: an approved owner with one listing of id 5.
 * It returns the fakes, so a test can inspect calls or change an answer after the first load.
 */
function openList({
  kind = 'accommodation',
  items = [new BusinessEntity({ id: '5', name: 'اقامتگاه کوه', capacity: 0 })],
  ownership = OwnershipStatusType.approved,
  extra = false,
  script,
}: {
  kind?: keyof typeof kinds;
  items?: BusinessEntity[];
  ownership?: OwnershipStatusType;
  extra?: boolean;
  script?: (repo: FakeOwnerRepository) => void;
} = {}) {
  const repo = new FakeOwnerRepository();
  repo.getOwnershipStatus = () => Promise.resolve(success(new OwnershipStatus({ type: ownership })));
  repo.onMyBusinesses = () => Promise.resolve(success(items));
  // The flag is false on purpose while 5 days remain, so an active chip in these tests comes from
  // the days alone.
  repo.onAdStatus = () => Promise.resolve(success(new AdStatus({ remainingDays: 5, hasActiveAd: false })));
  const visits: { id: number; date: Date; mobile: string }[] = [];
  // Records the arguments in the repository's order, id then date then mobile, so a swap on the
  // way from the dialog would show up.
  repo.registerVisit = ((id: number, date: Date, mobile: string) => {
    visits.push({ id, date, mobile });
    return Promise.resolve(success(undefined));
  }) as FakeOwnerRepository['registerVisit'];
  // Runs after the defaults so that it can replace them, and before the render, because the page
  // starts loading on mount.
  script?.(repo);
  const routes = {
    goToRegister: vi.fn(() => Promise.resolve()),
    goToEdit: vi.fn(() => Promise.resolve()),
    pushAds: vi.fn(() => Promise.resolve()),
  };
  const config = testBusinessConfig({ title: 'اقامتگاه', ownerOptions: kinds[kind], routes });
  const myList = new BusinessMyListCubit(repo);
  const module: BusinessMyListModule = {
    config,
    repository: repo,
    ownershipCubit: new BusinessOwnershipCubit(repo),
    myListCubit: myList,
  };
  const router = new FakeOverlayRouter();
  render(
    <FakeOverlayHost router={router}>
      <BusinessMyListPage
        module={module}
        extraActions={
          extra
            ? () => [{ icon: BusinessOwnerIcons.edit, label: 'غذاها', onTap: () => undefined }]
            : undefined
        }
      />
    </FakeOverlayHost>,
  );
  return { repo, routes, visits, myList, router };
}

/** The cards once the first one's ad status is drawn (a card is drawn anew when its status arrives). */
async function settledCards(days = '5 روز'): Promise<HTMLElement[]> {
  // The cards are queried again after the wait. An element taken before the status arrived belongs
  // to a card that has since been replaced, and clicks or queries on it would miss the visible
  // one.
  await waitFor(() => expect(within(screen.getAllByRole('article')[0]!).getByText(days)).toBeInTheDocument());
  return screen.getAllByRole('article');
}

/**
 * Gives the button labels in document order, so the comparison covers the order as well as the
 * set.
 */
const actionsOf = (card: HTMLElement) =>
  within(card)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the owner list page', () => {
  // Extra actions stand between the built-in ones and "edit", which stays last. The visit button
  // depends on the kind alone.
  it.each([
    ['accommodation', false, ['آگهی‌ها', 'بازدید', 'ویرایش']],
    ['mechanic', false, ['آگهی‌ها', 'ویرایش']],
    ['mechanic', true, ['آگهی‌ها', 'غذاها', 'ویرایش']],
  ] as const)('a %s card (extra action %s) offers %j', async (kind, extra, labels) => {
    openList({ kind, extra });
    const [card] = await settledCards();
    expect(actionsOf(card!)).toEqual(labels);
  });

  // Zero is a value here, not a missing one: capacity 0 still gets its badge and 0 days still gets
  // the bar. The active chip needs more than 0 days or the status flag, and this status sets no
  // flag.
  it('shows capacity 0, the review badge, and the days bar without the active chip for 0 days', async () => {
    openList({
      script: (r) => (r.onAdStatus = () => Promise.resolve(success(new AdStatus({ remainingDays: 0 })))),
    });
    const [card] = await settledCards('0 روز');
    expect(within(card!).getByText('0 نفر')).toBeInTheDocument();
    expect(within(card!).getByText('تایید شده')).toBeInTheDocument();
    expect(within(card!).queryByText('تبلیغ فعال')).toBeNull();
  });

  // The id 'x' has no integer form, so the tap ends in a message and no route call. The count of 1
  // at the end proves that the second card's tap did not navigate.
  it('edit and ads go by the integer id, and a listing without one gets the invalid-id message', async () => {
    const listing = new BusinessEntity({ id: '5', name: 'کوه' });
    const { routes } = openList({ items: [listing, new BusinessEntity({ id: 'x', name: 'بد' })] });
    const cards = await settledCards();
    fireEvent.click(within(cards[0]!).getByRole('button', { name: 'ویرایش' }));
    fireEvent.click(within(cards[0]!).getByRole('button', { name: 'آگهی‌ها' }));
    expect(routes.goToEdit).toHaveBeenCalledWith(expect.anything(), 5, listing);
    expect(routes.pushAds).toHaveBeenCalledWith(expect.anything(), 5, 'کوه');
    fireEvent.click(within(cards[1]!).getByRole('button', { name: 'ویرایش' }));
    expect(messenger.current?.snack.text).toBe('شناسه اقامتگاه نامعتبر است');
    expect(routes.goToEdit).toHaveBeenCalledTimes(1);
  });

  it('an approved owner without listings sees the empty text and a register button', async () => {
    const { routes } = openList({ items: [] });
    await screen.findByText('خالی');
    // One button belongs to the empty view and the other is the floating one. Both run the same
    // register callback, so clicking the first is enough.
    const buttons = screen.getAllByRole('button', { name: 'ثبت اقامتگاه' });
    expect(buttons).toHaveLength(2);
    fireEvent.click(buttons[0]!);
    expect(routes.goToRegister).toHaveBeenCalledTimes(1);
  });

  // Only an approved owner starts the list load. An unknown status still reaches the list body,
  // which has no items and therefore shows the empty text.
  it('an owner of unknown status sees the empty view and no list is asked for', async () => {
    const { repo } = openList({ ownership: OwnershipStatusType.unknown });
    await screen.findByText('خالی');
    expect(repo.myListCalls).toBe(0);
  });

  it('a pending owner sees the pending page', async () => {
    openList({ ownership: OwnershipStatusType.pending });
    expect(await screen.findByText('درخواست شما در حال بررسی است')).toBeInTheDocument();
  });

  it('a failed list shows its message and the retry loads again', async () => {
    const { repo } = openList({
      script: (r) => (r.onMyBusinesses = () => Promise.resolve(failed(new ServerFailure('خطای سرور')))),
    });
    await screen.findByText('خطای سرور');
    // The answer is replaced only after the failure is on screen, so the first load fails and the
    // retry succeeds. That makes two list calls in total.
    repo.onMyBusinesses = () => Promise.resolve(success([new BusinessEntity({ id: '5', name: 'کوه' })]));
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('article')).toHaveTextContent('کوه');
    expect(repo.myListCalls).toBe(2);
  });

  it('the card of a listing shows the active chip once its status arrives with days left', async () => {
    openList();
    const [card] = await settledCards();
    expect(within(card!).getByText('تبلیغ فعال')).toBeInTheDocument();
  });
});

describe('the visit dialog', () => {
  // Opens the dialog from a settled card. Opening it earlier would risk tapping a card that is
  // about to be replaced.
  async function openDialog(options: Parameters<typeof openList>[0] = {}) {
    const opened = openList(options);
    const [card] = await settledCards();
    fireEvent.click(within(card!).getByRole('button', { name: 'بازدید' }));
    const dialog = await screen.findByRole('dialog', { name: 'بازدید' });
    return { ...opened, dialog };
  }

  // An empty number and a malformed one get different messages. In each case the check stops the
  // submission, so nothing is recorded and the dialog remains for a correction.
  it.each([
    ['', 'شماره موبایل الزامی است'],
    ['9121234567', 'شماره موبایل معتبر نیست (۱۱ رقم، با ۰۹)'],
    ['08121234567', 'شماره موبایل معتبر نیست (۱۱ رقم، با ۰۹)'],
  ])('refuses "%s" and stays open', async (number, message) => {
    const { dialog, visits } = await openDialog();
    fireEvent.change(within(dialog).getByLabelText('شماره موبایل مهمان'), { target: { value: number } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'ثبت' }));
    expect(messenger.current?.snack.text).toBe(message);
    expect(screen.getByRole('dialog', { name: 'بازدید' })).toBeInTheDocument();
    expect(visits).toEqual([]);
  });

  it('sends a trimmed number with the picked day, closes, and the page shows the outcome', async () => {
    const { dialog, visits } = await openDialog();
    const today = within(dialog).getByText(visitDateText(new Date()));
    fireEvent.click(today);
    const sheet = await screen.findByRole('dialog', { name: 'انتخاب تاریخ' });
    // Moves the day wheel one step, so the result has to differ from today. Without the step, a
    // picker that ignored its result would pass as well.
    fireEvent.keyDown(within(sheet).getByRole('spinbutton', { name: 'روز' }), { key: 'ArrowUp' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'ثبت' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'انتخاب تاریخ' })).toBeNull());
    // The picked day reaches the dialog after the sheet has gone.
    const shownDay = () => within(dialog).getByText(/^\d{4}\/\d{2}\/\d{2}$/).textContent!;
    await waitFor(() => expect(shownDay()).not.toBe(visitDateText(new Date())));
    // Kept as text, to be compared later with the formatted date that reached the repository: the
    // day sent must be the day shown.
    const shown = shownDay();
    fireEvent.change(within(dialog).getByLabelText('شماره موبایل مهمان'), {
      target: { value: ' 09121234567 ' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'ثبت' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'بازدید' })).toBeNull());
    expect(visits).toHaveLength(1);
    expect(visits[0]!.id).toBe(5);
    // The field still held a space on both sides of the number; the repository must receive it
    // without them.
    expect(visits[0]!.mobile).toBe('09121234567');
    expect(visitDateText(visits[0]!.date)).toBe(shown);
    expect(messenger.current?.snack.text).toBe('ثبت شد');
  });

  it('a visit that was not registered keeps the dialog open with the number; one tap sends it again', async () => {
    // Read at the time of each call, so changing it later turns the same repository function from
    // refusing to accepting.
    let refuse = true;
    const visits: string[] = [];
    const { dialog } = await openDialog({
      script: (repo) => {
        repo.registerVisit = ((_id: number, _date: Date, mobile: string) => {
          visits.push(mobile);
          return Promise.resolve(refuse ? failed(new ServerFailure('خطای سرور')) : success(undefined));
        }) as FakeOwnerRepository['registerVisit'];
      },
    });
    const field = within(dialog).getByLabelText('شماره موبایل مهمان');
    fireEvent.change(field, { target: { value: '09121234567' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'ثبت' }));
    await waitFor(() => expect(messenger.current?.snack.text).toBe('خطای سرور'));
    // Compares the element itself, not just its name: the dialog must not have been closed and
    // opened anew, which could lose the typed number.
    expect(screen.getByRole('dialog', { name: 'بازدید' })).toBe(dialog);
    expect(field).toHaveValue('09121234567');

    refuse = false;
    // Waits until the submit button can be found by its label again before the second tap.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'ثبت' })).toBeInTheDocument());
    fireEvent.click(within(dialog).getByRole('button', { name: 'ثبت' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'بازدید' })).toBeNull());
    // Two equal entries show that the retry sent the number without it being typed again.
    expect(visits).toEqual(['09121234567', '09121234567']);
  });

  it('closing the date sheet without a pick keeps the day', async () => {
    const { dialog, router } = await openDialog();
    const today = visitDateText(new Date());
    fireEvent.click(within(dialog).getByText(today));
    await screen.findByRole('dialog', { name: 'انتخاب تاریخ' });
    // Wrapped in act because the tap goes straight to the fake router, not through a Testing
    // Library event that would flush the React updates itself.
    act(() => router.tapBarrier());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'انتخاب تاریخ' })).toBeNull());
    expect(within(dialog).getByText(today)).toBeInTheDocument();
  });
});
