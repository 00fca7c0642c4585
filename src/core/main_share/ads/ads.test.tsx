/*
 * Pins down the advertising kit: price and date formatting, the arithmetic of the remaining-days
 * bar, and what its widgets draw and report when clicked. Pure functions are checked through
 * tables of inputs and results, and widgets through their rendered roles, texts and inline
 * colours. Clock and clipboard are replaced where a result depends on them, apart from one case
 * that uses the real clock.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { setAppClipboard } from '@/core/platform/clipboard';
import { FakeClipboard } from '@/core/platform/clipboard.fake';
import { Icons } from '@/core/widgets/icons';
import { AdCardInfoBox } from './ad_card_info_box';
import { adCopyToClipboard } from './ad_clipboard';
import { AdErrorWidget } from './ad_error_widget';
import { AdPrimaryButton } from './ad_primary_button';
import { AdWaitingBox } from './ad_waiting_box';
import { formatPrice } from './format_price';
import { PriceTag } from './price_tag';
import {
  calculateTotalDays,
  RemainingDaysBar,
  remainingDaysColor,
  remainingProgress,
} from './remaining_days_bar';
import { ShamsiDate } from './shamsi_date';

describe('formatPrice', () => {
  // 999 and 1000 sit on either side of the first separator, and the negative amount shows that the
  // sign takes no part in the grouping.
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [-25000, '-25,000'],
  ])('%i → %s', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });
});

describe('ShamsiDate', () => {
  // 20 March 2024 is the first day of 1403, so one second before midnight still belongs to 1402.
  // In the offset case, 02:00 at +03:30 is 22:30 UTC on the 19th. Text that is not in the expected
  // form comes back unchanged, while empty or null input gives null.
  it.each([
    ['2024-03-20', '1403/01/01'],
    ['2024-03-19T23:59:59', '1402/12/29'],
    ['2024-03-20T10:15:00.000000Z', '1403/01/01'],
    // An offset moves the instant into the previous UTC day.
    ['2024-03-20T02:00:00+03:30', '1402/12/29'],
    ['2023-03-21 08:00:00', '1402/01/01'],
    ['abc', 'abc'],
    ['20/03/2024', '20/03/2024'],
    ['', null],
    [null, null],
  ])('convertToShamsi(%j) → %j', (text, shown) => {
    expect(ShamsiDate.convertToShamsi(text)).toBe(shown);
  });

  // A fixed noon makes the rounding visible. Midnight on the 12th is 36 hours away and counts as 1
  // day; one second short of 24 hours counts as 0. A past expiry gives 0, not a negative number,
  // and unreadable input gives null.
  const now = new Date('2025-01-10T12:00:00Z');
  it.each([
    ['2025-01-12T00:00:00Z', 1],
    ['2025-01-11T11:59:59Z', 0],
    ['2025-01-20T12:00:00Z', 10],
    ['2024-12-01T00:00:00Z', 0],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('remainingDaysFromExpiry(%j) → %j', (text, days) => {
    expect(ShamsiDate.remainingDaysFromExpiry(text, now)).toBe(days);
  });

  it('counts from the real clock by default', () => {
    // 36 hours lies midway between one and two days, so the moments that pass before the call
    // cannot change the result.
    const in36h = new Date(Date.now() + 36 * 3_600_000).toISOString();
    expect(ShamsiDate.remainingDaysFromExpiry(in36h)).toBe(1);
  });

  it('pads the year, month and day', () => {
    expect(new ShamsiDate(99, 3, 7).toString()).toBe('0099/03/07');
  });
});

describe('RemainingDaysBar', () => {
  it.each([
    // remaining, months, start, end → total, colour
    [5, undefined, undefined, undefined, 30, '#E11D48'],
    [45, undefined, undefined, undefined, 45, '#0D9488'],
    [10, undefined, '2024-01-01T00:00:00Z', '2024-12-31T00:00:00Z', 365, '#D97706'],
    [10, 2, '2024-06-01', '2024-05-01', 60, '#D97706'],
    [14, 0, 'abc', '2024-05-01', 30, '#D97706'],
    [15, 3, undefined, '2024-05-01', 90, '#0D9488'],
    [7, undefined, '2024-05-01', '2024-05-01', 30, '#E11D48'],
  ])(
    '%i days left, months %s, %s to %s → total %i in %s',
    (remainingDays, months, startDate, endDate, total, colour) => {
      const input = { remainingDays, months, startDate, endDate };
      // The dates decide the total when they are in order: 1 January to 31 December 2024 gives
      // 365. Reversed, equal or unreadable dates fall back to months of 30 days, so 2 months give
      // 60. Without usable months the total is 30, or the remaining days when those are more, as
      // with 45.
      expect(calculateTotalDays(input)).toBe(total);
      // The cases fix the edges of the colour bands: 7 days still has the most urgent colour, 14
      // the middle one, and 15 the calm one.
      expect(remainingDaysColor(remainingDays)).toBe(colour);
    },
  );

  it('draws the share left in the colour, with the days in Latin digits', () => {
    render(<RemainingDaysBar remainingDays={5} scale={1} />);
    // With no months or dates the total is 30, so 5 days are 5/30, about 0.167, which the bar
    // reports as 17 percent.
    expect(remainingProgress({ remainingDays: 5 })).toBeCloseTo(1 / 6);
    const bar = screen.getByRole('progressbar', { name: 'روز باقی‌مانده' });
    expect(bar).toHaveAttribute('aria-valuenow', '17');
    // The filled part must stay the first child of the progress bar, because the test finds it by
    // position.
    expect(bar.firstElementChild).toHaveStyle({ backgroundColor: '#E11D48' });
    expect(screen.getByText('5 روز')).toHaveStyle({ color: '#E11D48' });
  });

  it('never draws beyond a full bar', () => {
    // 90 days set against a single month of 30 would give a share of 3; the result has to stop at
    // 1.
    expect(remainingProgress({ remainingDays: 90, months: 1 })).toBe(1);
  });
});

describe('PriceTag', () => {
  it.each([
    [250000, false, ['250,000 تومان']],
    [250000, true, ['250,000 تومان', 'رایگان']],
    [0, true, ['رایگان']],
  ])('amount %i, free %s → %j', (amount, isFree, texts) => {
    render(<PriceTag amount={amount} isFree={isFree} scale={1} emphasized />);
    const tag = document.querySelector('[data-part="price"]')!;
    // A free package puts the price and the free label in separate children, so they are read one
    // by one; a paid one is read as a single text.
    const parts = isFree ? [...tag.children].map((c) => c.textContent) : [tag.textContent];
    expect(parts).toEqual(texts);
    // A free package that had a price shows it struck through; with an amount of 0 there is no old
    // price to show.
    if (isFree && amount > 0) expect(tag.querySelector('s')).toHaveTextContent('250,000 تومان');
  });
});

describe('AdCardInfoBox', () => {
  it('with no holder and no bank shows the number row alone; copy hands over the plain number', async () => {
    const onCopy = vi.fn();
    render(
      <AdCardInfoBox
        displayNumber="6037-9975-1234-5678"
        cardNumber="6037997512345678"
        scale={1}
        onCopy={onCopy}
      />,
    );
    const box = document.querySelector('[data-part="card-box"]')!;
    // The missing lines must leave no empty wrapper behind, so the number row is the box's sole
    // child.
    expect(box.children).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'کپی شماره کارت' }));
    // The digits arrive without the dashes on display, together with the label the caller can use
    // in its notice.
    expect(onCopy).toHaveBeenCalledWith('6037997512345678', 'شماره کارت');
  });

  it('adds the holder and bank lines when given', () => {
    render(
      <AdCardInfoBox
        displayNumber="6037"
        cardNumber="6037"
        holderName="سارا محمدی"
        bankName="ملی"
        scale={1}
        onCopy={() => {}}
      />,
    );
    expect(screen.getByText('به نام')).toBeInTheDocument();
    expect(screen.getByText('سارا محمدی')).toBeInTheDocument();
    expect(screen.getByText('ملی')).toBeInTheDocument();
  });
});

describe('adCopyToClipboard', () => {
  it('puts the text on the clipboard and passes a refusal on', async () => {
    const clipboard = new FakeClipboard();
    // The fake has to be in place before the copy, as `adCopyToClipboard` looks up the current
    // clipboard when it is called.
    setAppClipboard(clipboard);
    await adCopyToClipboard('6037997512345678');
    expect(clipboard.text).toBe('6037997512345678');
    clipboard.failWith = new Error('refused');
    // The rejection reaches the caller unchanged, so the screen can tell the user that nothing was
    // copied.
    await expect(adCopyToClipboard('x')).rejects.toThrow('refused');
  });
});

describe('buttons of the kit', () => {
  // Rows hold busy, pressable, paid and the expected background. A null background stands for a
  // disabled button, which the component leaves without an inline colour.
  it.each([
    [false, true, true, 'rgb(0, 96, 15)'],
    [false, true, false, 'rgb(76, 175, 80)'],
    [true, true, false, null],
    [false, false, false, null],
  ])(
    'AdPrimaryButton busy=%s pressable=%s paid=%s → background %s',
    async (isBusy, pressable, paid, background) => {
      const onPressed = vi.fn();
      render(
        <AdPrimaryButton
          label="ثبت درخواست"
          icon={Icons.add}
          isBusy={isBusy}
          isFree={!paid}
          onPressed={pressable ? onPressed : undefined}
        />,
      );
      const button = screen.getByRole('button', { name: 'ثبت درخواست' });
      await userEvent.click(button);
      if (background === null) {
        expect(button).toBeDisabled();
        expect(onPressed).not.toHaveBeenCalled();
      } else {
        // The DOM reports inline colours in rgb form, hence the notation of the expected values.
        expect(button.style.backgroundColor).toBe(background);
        expect(onPressed).toHaveBeenCalledTimes(1);
      }
      // The spinner follows `isBusy` alone: a button disabled for want of a callback keeps its
      // icon.
      expect(button.querySelector('[role="progressbar"]') !== null).toBe(isBusy);
    },
  );

  it('AdWaitingBox refreshes on tap and refuses taps while refreshing', async () => {
    const onRefresh = vi.fn();
    const { rerender } = render(
      <AdWaitingBox message="در انتظار تایید" onRefresh={onRefresh} isRefreshing={false} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'بررسی مجدد وضعیت' }));
    rerender(<AdWaitingBox message="در انتظار تایید" onRefresh={onRefresh} isRefreshing />);
    // The name is matched by pattern here, so the check still holds if the spinner inside the
    // button adds to its accessible name.
    expect(screen.getByRole('button', { name: /بررسی مجدد وضعیت/ })).toBeDisabled();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('AdErrorWidget offers the retry only with a callback', async () => {
    const onRetry = vi.fn();
    const { rerender } = render(<AdErrorWidget message="کارت ثبت نشده" scale={1} />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw, so it suits a
    // check for absence.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<AdErrorWidget message="کارت ثبت نشده" scale={1} onRetry={onRetry} />);
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
