/*
 * Drives the date picker through a fake router that stands in for the app's overlays. Each test
 * opens the sheet inside act and keeps the promise, then submits or dismisses the sheet and checks
 * what the promise gives.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeOverlayHost, FakeOverlayRouter } from '../dialogs/testing/fake_overlay_router';
import { gregorianToJalaliString } from '../utils/jalali_date';
import { showJalaliDatePicker } from './jalali_date_picker';

/**
 * The same router is drawn and returned, so a sheet opened on it can be found on the screen.
 */
function host() {
  const router = new FakeOverlayRouter();
  render(<FakeOverlayHost router={router} />);
  return router;
}

describe('showJalaliDatePicker', () => {
  it('opens a sheet on the given day and gives the picked day at local midnight', async () => {
    const router = host();
    // The promise settles only when the sheet closes, so it is kept here and awaited after the
    // sheet has been used.
    let picked!: Promise<Date | undefined>;
    act(() => {
      picked = showJalaliDatePicker(router, new Date(2024, 2, 21, 15, 30));
    });
    expect(router.kinds).toEqual(['bottomSheet']);
    const day = screen.getByRole('spinbutton', { name: 'روز' });
    // 21 March 2024 is 2 Farvardin 1403, hence '02'. One step up gives the third, which is 22
    // March, and the 15:30 of the start is dropped.
    expect(day).toHaveAttribute('aria-valuetext', '02');
    day.focus();
    await userEvent.keyboard('{ArrowUp}');
    await userEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    await expect(picked).resolves.toEqual(new Date(2024, 2, 22));
    expect(router.layers).toHaveLength(0);
  });

  it('starts on today without an initial day', async () => {
    const router = host();
    let picked!: Promise<Date | undefined>;
    act(() => {
      picked = showJalaliDatePicker(router);
    });
    const today = gregorianToJalaliString(new Date())!;
    expect(screen.getByRole('spinbutton', { name: 'سال' })).toHaveAttribute(
      'aria-valuetext',
      today.slice(0, 4),
    );
    await userEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    const date = await picked;
    expect(gregorianToJalaliString(date)).toBe(today);
  });

  it.each([
    ['a tap outside', (r: FakeOverlayRouter) => r.tapBarrier()],
    ['the back button', (r: FakeOverlayRouter) => r.back()],
  ])('gives nothing when dismissed by %s', async (_, dismiss) => {
    const router = host();
    let picked!: Promise<Date | undefined>;
    act(() => {
      // A start day is given so that the undefined result proves a dismissal does not fall back to
      // it.
      picked = showJalaliDatePicker(router, new Date(2024, 2, 21));
    });
    act(() => void dismiss(router));
    await expect(picked).resolves.toBeUndefined();
  });
});
