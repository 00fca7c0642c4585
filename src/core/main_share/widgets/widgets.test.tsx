/*
 * Tests three shared widgets through what they render and report. The version text is fed by a
 * replaceable platform source, and because its result is cached at module level, that cache must
 * be cleared between tests. The fade-in item is checked by its duration formula and by the
 * identity of its DOM node, and the star input by its icons and callback values.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppInfo, BROWSER_APP_INFO, setAppInfo } from '@/core/platform/app_info';
import { toPersianDigits } from '@/core/utils/number_format';
import { AppVersionText, resetAppVersionTextForTests } from './app_version_text';
import { FadeInItem, fadeInDurationMs } from './fade_in_item';
import { StarRatingInput } from './star_rating_input';

describe('AppVersionText', () => {
  // The cache outlives unmounting, so without this the failing-read test would start with the
  // version read by an earlier one.
  afterEach(() => resetAppVersionTextForTests());

  // Must run before the first render, since the widget asks for the current source when its effect
  // runs.
  function infoSource(getInfo: AppInfo['getInfo']): AppInfo {
    const source = { getInfo: vi.fn(getInfo) };
    setAppInfo(source);
    return source;
  }

  it('shows the version in Persian digits with the credits line, reading the package once', async () => {
    const source = infoSource(async () => ({ ...BROWSER_APP_INFO, versionName: '1.10.0' }));
    render(<AppVersionText />);
    expect(await screen.findByText('نسخه اندروید - ورژن ۱.۱۰.۰')).toBeInTheDocument();
    expect(screen.getByText('ساخته شده توسط تیم Rovana')).toBeInTheDocument();
    // This second widget starts from the cached information, so it shows the line at once and the
    // lookup below needs no waiting.
    render(<AppVersionText textStyle={{ color: 'rgba(255, 255, 255, 0.7)' }} />);
    expect(screen.getAllByText('نسخه اندروید - ورژن ۱.۱۰.۰')).toHaveLength(2);
    expect(source.getInfo).toHaveBeenCalledTimes(1);
  });

  it('stays empty when the platform cannot tell', async () => {
    infoSource(async () => {
      throw new Error('no package manager');
    });
    const { container } = render(<AppVersionText />);
    // Lets the rejected read settle first; checked earlier, the container would be empty merely
    // because nothing had arrived yet.
    await act(async () => {});
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ['1.4.2', '۱.۴.۲'],
    ['2.0.0-beta3', '۲.۰.۰-beta۳'],
    ['', ''],
  ])('%j → %j', (latin, persian) => {
    expect(toPersianDigits(latin)).toBe(persian);
  });
});

describe('FadeInItem', () => {
  it.each([
    [0, 320],
    [5, 520],
    [12, 800],
    [20, 800],
    [-3, 320],
  ])('index %i lasts %i ms', (index, ms) => {
    // The index is held between 0 and 12: 5 gives 320 + 40 × 5 = 520, 20 counts as 12 and gives
    // 800, and -3 counts as 0.
    expect(fadeInDurationMs(index)).toBe(ms);
  });

  it('is not played again when the list rebuilds with the same index, but is for a new index', () => {
    const { rerender } = render(<FadeInItem index={2}>الف</FadeInItem>);
    const first = document.querySelector('[data-part="fade-in-item"]');
    rerender(<FadeInItem index={2}>الف ب</FadeInItem>);
    // The same node means the CSS animation does not restart. Index 3 changes the key, so React
    // mounts a new element, which plays it.
    expect(document.querySelector('[data-part="fade-in-item"]')).toBe(first);
    rerender(<FadeInItem index={3}>الف ب</FadeInItem>);
    expect(document.querySelector('[data-part="fade-in-item"]')).not.toBe(first);
  });
});

describe('StarRatingInput', () => {
  // Reads the icon names in document order, so a reversed row would fail too.
  const stars = () =>
    screen.getAllByRole('button').map((b) => b.querySelector('svg')!.getAttribute('data-icon'));

  it.each([
    [
      0,
      [
        'star_border_rounded',
        'star_border_rounded',
        'star_border_rounded',
        'star_border_rounded',
        'star_border_rounded',
      ],
    ],
    [3, ['star_rounded', 'star_rounded', 'star_rounded', 'star_border_rounded', 'star_border_rounded']],
    [5, ['star_rounded', 'star_rounded', 'star_rounded', 'star_rounded', 'star_rounded']],
  ])('rating %i shows %j, star 1 first in reading order', (rating, shown) => {
    render(<StarRatingInput rating={rating} onChanged={() => {}} starSize={36} />);
    expect(stars()).toEqual(shown);
    expect(screen.getAllByRole('button')[0]).toHaveAccessibleName('1 ستاره');
  });

  it('reports the tapped star even when it is the current rating', async () => {
    const onChanged = vi.fn();
    render(<StarRatingInput rating={3} onChanged={onChanged} starSize={36} />);
    await userEvent.click(screen.getByRole('button', { name: '3 ستاره' }));
    await userEvent.click(screen.getByRole('button', { name: '5 ستاره' }));
    // The rating prop stays 3 throughout, so both clicks act on the same rendering and each passes
    // on its own star number.
    expect(onChanged.mock.calls).toEqual([[3], [5]]);
  });
});
