import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_registry';
import { FakeImagePicker, fakePickedFile, setImagePicker } from '@/core/platform/image_picker';
import { registerEcotourismOrganizer } from '@/features/ecotourism/organizer_injection';
import {
  renderTourPage,
  snackText,
  type TourPageWorld,
  tourPageWorld,
} from '@/features/ecotourism/test/tour_page_kit';
import { tourUsers } from '@/mocks/fixtures/tours';
import { server } from '@/mocks/node';
import { remainingColour, TourCreditsPage } from './tour_credits_page';

afterEach(() => {
  server.events.removeAllListeners();
  sl.clear();
});

async function open(userId: string): Promise<{ world: TourPageWorld; picker: FakeImagePicker }> {
  const world = await tourPageWorld(userId);
  registerEcotourismOrganizer(sl);
  const picker = new FakeImagePicker();
  setImagePicker(picker);
  renderTourPage(world, <TourCreditsPage />);
  return { world, picker };
}

describe('TourCreditsPage', () => {
  it.each([
    [2, '#0D9488'],
    [1, '#D97706'],
    [0, '#E11D48'],
    [-1, '#E11D48'],
  ])('remaining %s is drawn in %s', (n, colour) => expect(remainingColour(n)).toBe(colour));

  it('shows an unpaid purchase with its card, refuses an oversized receipt and sends one at the limit', async () => {
    const { world, picker } = await open(tourUsers.alborzHikers);
    let sentName: string | undefined;
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('/receipt')) {
        sentName = ((await request.clone().formData()).get('receipt_image') as File | null)?.name;
      }
    });
    const pickButton = await screen.findByRole('button', { name: 'انتخاب عکس فیش واریزی *' });
    expect(screen.getAllByText('در انتظار فیش').length).toBeGreaterThan(0);

    picker.answer(fakePickedFile('big.jpg', new Uint8Array(5_242_881)));
    fireEvent.click(pickButton);
    await waitFor(() => expect(snackText(world)).toBe('حجم عکس فیش نباید بیشتر از ۵ مگابایت باشد'));
    expect(picker.calls[0]?.options).toMatchObject({ quality: 85, maxWidth: 1800 });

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
    const section = document.querySelector('[data-part="packages-section"]') as HTMLElement;
    expect(within(section).queryByText('بسته طلایی')).toBeNull();
    fireEvent.click(within(section).getByText('بسته برنزی'));
    fireEvent.click(await screen.findByRole('button', { name: 'ثبت درخواست و پرداخت کارت‌به‌کارت' }));
    await waitFor(() =>
      expect(snackText(world)).toBe('درخواست ثبت شد؛ مبلغ را کارت‌به‌کارت کنید و عکس فیش را بفرستید'),
    );
    expect(await screen.findByRole('button', { name: 'انتخاب عکس فیش واریزی *' })).toBeTruthy();
    expect(document.querySelector('[data-part="credits-summary"]')).toBeTruthy();
  });
});
