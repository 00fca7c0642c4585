/*
 * Exercises the credits page end to end in the DOM, with requests answered by the mock server and
 * images supplied by a fake picker. The tests sign in as different fixture organisers to reach an
 * unpaid purchase or a fresh choice of packages. They then check the snack texts, the visible
 * sections and the requests that were sent. Listeners put on the server and entries in the service
 * registry are shared between tests, so they are cleared after each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_registry';
import { setImagePicker } from '@/core/platform/image_picker';
import { FakeImagePicker, fakePickedFile } from '@/core/platform/image_picker.fake';
import { registerEcotourismOrganizer } from '@/features/ecotourism/organizer_injection';
import {
  renderTourPage,
  snackText,
  type TourPageWorld,
  tourPageWorld,
} from '@/features/ecotourism/test/tour_page_kit';
import { tourStandIn } from '@/mocks/ecotourism_handlers';
import { tourUsers } from '@/mocks/fixtures/tours';
import { server } from '@/mocks/node';
import { clickTwiceInOneFrame } from '@/test/double_activation';
import { remainingColour, TourCreditsPage } from './tour_credits_page';

// Without this, a request listener from one test would go on counting or recording the requests of
// the next.
afterEach(() => {
  server.events.removeAllListeners();
  sl.clear();
});

/**
 * Renders the page for one organiser. The organiser services and the fake picker are set up before
 * rendering, because the page takes its cubit from the registry when it mounts. The picker is
 * returned so that a test can queue an answer before it clicks.
 */
async function open(userId: string): Promise<{ world: TourPageWorld; picker: FakeImagePicker }> {
  const world = await tourPageWorld(userId);
  registerEcotourismOrganizer(sl);
  const picker = new FakeImagePicker();
  setImagePicker(picker);
  renderTourPage(world, <TourCreditsPage />);
  return { world, picker };
}

describe('TourCreditsPage', () => {
  // Covers both sides of each threshold, and a negative remainder, which gets the same colour as
  // zero.
  it.each([
    [2, '#0D9488'],
    [1, '#D97706'],
    [0, '#E11D48'],
    [-1, '#E11D48'],
  ])('remaining %s is drawn in %s', (n, colour) => expect(remainingColour(n)).toBe(colour));

  it('shows an unpaid purchase with its card, refuses an oversized receipt and sends one at the limit', async () => {
    const { world, picker } = await open(tourUsers.alborzHikers);
    let sentName: string | undefined;
    // Registered after rendering but before any upload, so the receipt request is still caught.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('/receipt')) {
        // The body is read from a clone, since a request body can be consumed once and the mock
        // handler still needs the original.
        sentName = ((await request.clone().formData()).get('receipt_image') as File | null)?.name;
      }
    });
    const pickButton = await screen.findByRole('button', { name: 'انتخاب عکس فیش واریزی *' });
    expect(screen.getAllByText('در انتظار فیش').length).toBeGreaterThan(0);

    // The limit is 5 × 1024 × 1024 = 5,242,880 bytes, so this file is one byte too large. The file
    // sent further down has exactly the limit and passes, which fixes the comparison as inclusive.
    picker.answer(fakePickedFile('big.jpg', new Uint8Array(5_242_881)));
    fireEvent.click(pickButton);
    await waitFor(() => expect(snackText(world)).toBe('حجم عکس فیش نباید بیشتر از ۵ مگابایت باشد'));
    // The page asks the picker itself to reduce the image, so these options are part of the
    // behaviour under test.
    expect(picker.calls[0]?.options).toMatchObject({ quality: 85, maxWidth: 1800 });

    // The picked name has no extension. The page shows it as receipt.jpg, and the same name must
    // reach the server in the form data.
    picker.answer(fakePickedFile('receipt', new Uint8Array(5_242_880)));
    fireEvent.click(pickButton);
    expect(await screen.findByText('receipt.jpg')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ارسال فیش واریزی' }));
    await waitFor(() =>
      expect(snackText(world)).toBe('فیش دریافت شد و پس از تایید مدیر اعتبار شما اضافه می‌شود'),
    );
    expect(sentName).toBe('receipt.jpg');
    expect(await screen.findByText('فیش شما ارسال شد و در انتظار تایید مدیر است')).toBeTruthy();
  });

  // Guards against a double upload: both clicks land before React has had a frame to redraw the
  // button, so a disabled state that appears with the next render would come too late to stop the
  // second one.
  it('sends a receipt once for two taps within one frame', async () => {
    const { world, picker } = await open(tourUsers.alborzHikers);
    let sent = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/receipt')) sent += 1;
    });
    picker.answer(fakePickedFile('receipt.jpg', new Uint8Array(10)));
    fireEvent.click(await screen.findByRole('button', { name: 'انتخاب عکس فیش واریزی *' }));
    expect(await screen.findByText('receipt.jpg')).toBeTruthy();
    clickTwiceInOneFrame(screen.getByRole('button', { name: 'ارسال فیش واریزی' }));
    await waitFor(() =>
      expect(snackText(world)).toBe('فیش دریافت شد و پس از تایید مدیر اعتبار شما اضافه می‌شود'),
    );
    expect(sent).toBe(1);
  });

  // Choosing another package is a change of view in the page, so going back brings the receipt
  // picker again without a new purchase.
  it('lets the organiser choose another package in place of the unpaid one, and go back', async () => {
    await open(tourUsers.alborzHikers);
    fireEvent.click(await screen.findByRole('button', { name: 'انتخاب بسته‌ی دیگر' }));
    expect(screen.getByText('درخواست پرداخت‌نشده‌ی قبلی شما با ثبت بسته‌ی جدید جایگزین می‌شود.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت به پرداخت قبلی' }));
    expect(screen.getByRole('button', { name: 'انتخاب عکس فیش واریزی *' })).toBeTruthy();
  });

  it('buys a paid package and turns to its receipt section', async () => {
    const { world } = await open(tourUsers.greenTrips);
    // The free package comes first and is chosen; the gold one, already approved, is not offered.
    expect(await screen.findByRole('button', { name: 'ثبت درخواست (رایگان)' })).toBeTruthy();
    // The lookups are limited to this section because the purchase history prints package titles
    // too, and a search of the whole page could find the gold title there.
    const section = document.querySelector('[data-part="packages-section"]') as HTMLElement;
    expect(within(section).queryByText('بسته طلایی')).toBeNull();
    // The old package is inactive on the server.
    expect(within(section).queryByText('بسته قدیمی')).toBeNull();
    // Moving the choice from the free package to a paid one changes the label of the request
    // button, which the next line waits for.
    fireEvent.click(within(section).getByText('بسته برنزی'));
    fireEvent.click(await screen.findByRole('button', { name: 'ثبت درخواست و پرداخت کارت‌به‌کارت' }));
    await waitFor(() =>
      expect(snackText(world)).toBe('درخواست ثبت شد؛ مبلغ را کارت‌به‌کارت کنید و عکس فیش را بفرستید'),
    );
    expect(await screen.findByRole('button', { name: 'انتخاب عکس فیش واریزی *' })).toBeTruthy();
    expect(document.querySelector('[data-part="credits-summary"]')).toBeTruthy();
  });

  // The setup is written out here instead of calling open, since the extra purchases and the
  // request listener must be in place before the page sends its first fetch.
  it('counts the purchases of every page: the approved gold credit on the second page', async () => {
    const world = await tourPageWorld(tourUsers.greenTrips);
    // Twenty refused purchases, newer than the approved one, fill the first page.
    const refused = tourStandIn.credits.find((c) => c.id === 7002)!;
    // The copies get the ids 7100 to 7119, so they stay distinct from one another and from the
    // purchase they were copied from.
    for (let i = 0; i < 20; i++) tourStandIn.credits.push({ ...refused, id: 7100 + i });
    const pages: (string | null)[] = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      // A first-page request carries no page parameter, so it is recorded as null and the second
      // as '2'.
      if (url.pathname.endsWith('/credits/my')) pages.push(url.searchParams.get('page'));
    });
    registerEcotourismOrganizer(sl);
    renderTourPage(world, <TourCreditsPage />);
    const summary = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-part="credits-summary"]');
      expect(found).toBeTruthy();
      return found!;
    });
    // Three left and seven of ten used add up only if the approved credit on the second page was
    // read; the refused purchases contribute nothing.
    await waitFor(() => expect(summary).toHaveTextContent('3 آگهی'));
    expect(summary).toHaveTextContent('7 از 10 آگهی استفاده شده');
    // The page and the organiser gate each read both pages.
    expect(pages.filter((p) => p === null).length).toBe(pages.filter((p) => p === '2').length);
    // Comparing sets ignores order and repeats but would still fail on a request for a third page.
    expect(new Set(pages)).toEqual(new Set([null, '2']));
    const section = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-part="packages-section"]');
      expect(found).toBeTruthy();
      return found!;
    });
    expect(within(section).queryByText('بسته طلایی')).toBeNull();
    const history = document.querySelector<HTMLElement>('[data-part="credits-history"]')!;
    expect(within(history).getAllByText('22')).toHaveLength(1);
  });
});
