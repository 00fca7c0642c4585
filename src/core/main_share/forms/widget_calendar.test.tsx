/*
 * Exercises the calendar through its rendered wheels, reading the selection back from ARIA
 * attributes, the header text and the submitted string. Most cases render a date, press arrow keys
 * on a focused wheel, then press the button and compare the stored form. Arrow keys move a wheel
 * at once, without its easing animation, so no test has to wait for frames. The last case skips
 * rendering and checks the header formatter directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { RouteScope } from '@/core/navigation/route_scope';
import { RouteScopeContext } from '@/core/navigation/route_scope_context';
import { fakeRouterHandle } from '@/core/navigation/test/fake_router_handle';
import { gregorianToJalaliString } from '../utils/jalali_date';
import { Calendar, calendarHeaderText } from './widget_calendar';

const wheel = (name: 'روز' | 'ماه' | 'سال') => screen.getByRole('spinbutton', { name });
/**
 * Raw `textContent` keeps the header's trailing space, which a whitespace-normalising matcher
 * would hide.
 */
const header = () => document.querySelector('[data-part="calendar-header"]')!.textContent;

/**
 * Positive steps go to later entries, because the wheel maps ArrowUp to +1; the wheel must hold
 * focus before the keys are sent.
 */
async function turn(name: 'روز' | 'ماه' | 'سال', steps: number) {
  const target = wheel(name);
  target.focus();
  const key = steps > 0 ? '{ArrowUp}' : '{ArrowDown}';
  await userEvent.keyboard(key.repeat(Math.abs(steps)));
}

/**
 * Renders at once but submits only when the returned function is called, so a test can turn wheels
 * in between. Call that function once per render: it expects exactly one submission in total.
 */
function submitted(initialDate: string): () => Promise<string> {
  const onSubmit = vi.fn();
  render(<Calendar initialDate={initialDate} onSubmit={onSubmit} />);
  return async () => {
    await userEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    return onSubmit.mock.calls[0]![0] as string;
  };
}

describe('Calendar', () => {
  it('spells out the selection with its weekday and a trailing space', () => {
    render(<Calendar initialDate="1403-01-01" onSubmit={() => {}} />);
    expect(header()).toBe('چهارشنبه 1 فروردین 1403 ');
    expect(wheel('روز')).toHaveAttribute('aria-valuetext', '01');
    expect(wheel('ماه')).toHaveAttribute('aria-valuetext', 'فروردین');
    expect(wheel('سال')).toHaveAttribute('aria-valuetext', '1403');
  });

  // Besides empty and unreadable text, this covers a day that does not exist (1402 is a common
  // year, so its month 12 ends at 29) and slashes in place of dashes.
  it.each(['', 'not a date', '1402-12-30', '1403/01/02'])('opens %j on today', (text) => {
    render(<Calendar initialDate={text} onSubmit={() => {}} />);
    const today = gregorianToJalaliString(new Date())!;
    const [y, m, d] = today.split('-');
    expect(wheel('سال')).toHaveAttribute('aria-valuetext', y);
    // The month wheel's text is a name, so its 1-based number is compared instead, with the
    // padding dropped: "03" becomes "3".
    expect(wheel('ماه')).toHaveAttribute('aria-valuenow', String(Number(m)));
    expect(wheel('روز')).toHaveAttribute('aria-valuetext', d);
  });

  it('gives the last month 29 days in a common year and 30 in a leap year', async () => {
    render(<Calendar initialDate="1402-12-15" onSubmit={() => {}} />);
    expect(wheel('روز')).toHaveAttribute('aria-valuemax', '29');
    await turn('سال', 1);
    expect(wheel('سال')).toHaveAttribute('aria-valuetext', '1403');
    expect(wheel('روز')).toHaveAttribute('aria-valuemax', '30');
    expect(wheel('روز')).toHaveAttribute('aria-valuetext', '15');
  });

  // Month and year turn independently: going back from month 1 gives month 12 of the same year,
  // 1403, whose leap length turns day 31 into 30.
  it.each([
    ['day 31 moved to a 30-day month', '1403-06-31', 'ماه', 1, '1403-07-30', 'دوشنبه 30 مهر 1403 '],
    ['day 30 of a leap year’s last month moved to a common year', '1403-12-30', 'سال', 1, '1404-12-29', null],
    ['day 31 moved back across the year end', '1403-01-31', 'ماه', -1, '1403-12-30', null],
  ] as const)(
    'clamps the day when %s, and the day wheel follows',
    async (_, start, name, steps, picked, text) => {
      const submit = submitted(start);
      await turn(name, steps);
      const day = picked.slice(8);
      expect(wheel('روز')).toHaveAttribute('aria-valuetext', day);
      if (text) expect(header()).toBe(text);
      expect(await submit()).toBe(picked);
    },
  );

  // The clamp overwrites the day in the selection, so 31 becomes 30 and nothing remembers the 31.
  it('keeps the clamped day when the month goes back to a longer one', async () => {
    const submit = submitted('1403-06-31');
    await turn('ماه', 1);
    await turn('ماه', -1);
    expect(await submit()).toBe('1403-06-30');
  });

  // Wrapping never carries into another field. Year 1499 is entry 199 of 200, so one step on lands
  // on entry 0, 1300, with month and day untouched.
  it.each([
    ['سال', '1499-05-05', 1, '1300-05-05'],
    ['سال', '1300-05-05', -1, '1499-05-05'],
    ['ماه', '1403-12-05', 1, '1403-01-05'],
    ['روز', '1403-02-31', 1, '1403-02-01'],
    ['روز', '1403-02-01', -1, '1403-02-31'],
  ] as const)('loops the %s wheel past its end (%s)', async (name, start, steps, picked) => {
    const submit = submitted(start);
    await turn(name, steps);
    expect(await submit()).toBe(picked);
  });

  // An entry is 30 px high by default, so 200 to 170 is one day and 200 to 140 is two. The pointer
  // is never released, so no snap animation starts.
  it('follows a drag: dragging up two entries moves on by two', () => {
    const onSubmit = vi.fn();
    render(<Calendar initialDate="1403-03-10" onSubmit={onSubmit} />);
    const day = wheel('روز');
    fireEvent.pointerDown(day, { pointerId: 1, button: 0, clientY: 200 });
    fireEvent.pointerMove(day, { pointerId: 1, clientY: 170 });
    expect(day).toHaveAttribute('aria-valuetext', '11');
    fireEvent.pointerMove(day, { pointerId: 1, clientY: 140 });
    expect(day).toHaveAttribute('aria-valuetext', '12');
    expect(header()).toContain('12 خرداد 1403');
  });

  it('closes the enclosing route with the stored form when no handler is given', async () => {
    const pop = vi.fn(() => true);
    const scope: RouteScope = { handle: fakeRouterHandle({ pop }), scopes: new Set(), routeName: 'sheet' };
    render(
      <RouteScopeContext.Provider value={scope}>
        <Calendar initialDate="1399-01-09" />
      </RouteScopeContext.Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(pop).toHaveBeenCalledWith('1399-01-09');
  });

  it('names the weekdays of a whole week in order, Saturday first', () => {
    const headers = [4, 5, 6, 7, 8, 9, 10].map((d) => calendarHeaderText({ year: 1403, month: 1, day: d }));
    expect(headers).toEqual([
      'شنبه 4 فروردین 1403 ',
      'یک‌شنبه 5 فروردین 1403 ',
      'دوشنبه 6 فروردین 1403 ',
      'سه‌شنبه 7 فروردین 1403 ',
      'چهارشنبه 8 فروردین 1403 ',
      'پنج‌شنبه 9 فروردین 1403 ',
      'جمعه 10 فروردین 1403 ',
    ]);
  });
});
