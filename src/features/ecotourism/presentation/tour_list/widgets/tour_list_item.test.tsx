/*
 * Tests the tour card of the list, together with the gender words and the countdown text it shows.
 * The first two groups call plain functions with fixed input. The rest render a card through one
 * helper and look up its pieces by their `data-part` names, where a piece that is not drawn comes
 * back as null. Several cases separate an undefined field from an empty one, because the card
 * treats the two differently.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TourImageEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import { tourGenderChoices, tourGenderLabel } from '@/features/ecotourism/presentation/common/tour_gender';
import { tourOf } from '@/features/ecotourism/test/tour_holder_kit';
import { daysRemainingLabel, TourListItem } from './tour_list_item';

describe('the gender table', () => {
  // Code 7 and undefined check the fallback: a code outside the table reads as mixed instead of
  // giving no label.
  it.each([
    [1, 'آقایان'],
    [2, 'بانوان'],
    [0, 'مختلط'],
    [7, 'مختلط'],
    [undefined, 'مختلط'],
  ])('labels code %j as %j', (code, label) => {
    expect(tourGenderLabel(code)).toBe(label);
  });

  it('gives each filter chip the code that a card labels with the chip’s own word', () => {
    expect(tourGenderChoices.map((c) => c.label)).toEqual(['همه', 'بانوان', 'آقایان', 'مختلط']);
    // The first chip, "همه", is skipped because it has no code, as the last check of this test
    // confirms.
    for (const choice of tourGenderChoices.slice(1)) {
      // Needed before the next check: an undefined code is also labelled "مختلط", so a mixed chip
      // that lost its code would pass there unnoticed.
      expect(choice.code).toBeDefined();
      expect(tourGenderLabel(choice.code)).toBe(choice.label);
    }
    expect(tourGenderChoices[0]?.code).toBeUndefined();
  });
});

describe('the countdown', () => {
  // Months count from 0, so this is 10 March. The late hour is deliberate: a start at 00:05 on the
  // 11th is 15 minutes away yet must read as tomorrow, and one at 00:01 on the 10th has passed yet
  // still reads as today. Counting elapsed hours would get both wrong.
  const today = new Date(2025, 2, 10, 23, 50);
  it.each([
    [undefined, undefined],
    [new Date(2025, 2, 9, 23, 59), undefined],
    [new Date(2025, 2, 10, 0, 1), 'امروز شروع می‌شود'],
    [new Date(2025, 2, 11, 0, 5), 'فردا شروع می‌شود'],
    [new Date(2025, 2, 15, 8, 0), '5 روز تا شروع'],
    // Across the spring clock change, days stay calendar days.
    [new Date(2025, 3, 10, 8, 0), '31 روز تا شروع'],
  ])('for a start on %s reads %j', (start, label) => {
    // `today` is passed in, so the results do not hang on the day the tests run.
    expect(daysRemainingLabel(start, today)).toBe(label);
  });
});

/**
 * The card is looked up by the name "دره", so a case that overrides `name` would not find it.
 */
function renderCard(fields: Parameters<typeof tourOf>[1]) {
  const onTap = vi.fn();
  render(<TourListItem tour={tourOf(5, { name: 'دره', ...fields })} onTap={onTap} />);
  const card = screen.getByRole('button', { name: 'دره' });
  const part = (name: string) => card.querySelector(`[data-part="${name}"]`);
  return { card, part, onTap };
}

/**
 * Built from the real clock, as `renderCard` gives the card no date of its own to count from.
 * `setDate` rolls over at the end of a month, so day 31 plus 1 becomes the first of the next.
 */
const tomorrow = () => {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  return day;
};

describe('a tour card', () => {
  it('marks a full tour on its picture and shows no countdown', () => {
    // The start date and the label are there to be overruled: an open tour with this date would
    // show a countdown, and the label would be its badge.
    const { part } = renderCard({ isFull: true, startDate: tomorrow(), statusLabel: 'در حال ثبت‌نام' });
    expect(part('picture-status')?.textContent).toBe('تکمیل');
    expect(part('card-countdown')).toBeNull();
  });

  // The last row expects '' and not null or undefined, which proves that the badge element is
  // drawn even with an empty label.
  it.each([
    ['an ended tour by its flag', { isEnded: true }, 'برگزار شده'],
    ['an ended tour by its code', { statusCode: 2 }, 'برگزار شده'],
    ['a full tour by its code', { statusCode: 1 }, 'تکمیل'],
    ['an open tour with a label', { statusLabel: 'ویژه' }, 'ویژه'],
    ['an open tour with an empty label', { statusLabel: '' }, ''],
  ])('marks %s', (_case, fields, badge) => {
    const { part } = renderCard(fields);
    expect(part('picture-status')?.textContent).toBe(badge);
  });

  it('has no picture badge for an open tour without a label, and counts down to tomorrow', () => {
    const { part } = renderCard({ startDate: tomorrow() });
    expect(part('picture-status')).toBeNull();
    expect(part('card-countdown')?.textContent).toBe('فردا شروع می‌شود');
  });

  it.each([
    [0, null],
    [1, null],
    [3, '3'],
  ])('with %j pictures shows the count %j', (count, shown) => {
    // The cover counts as one picture, so a count of 3 means the cover plus 2 images. Counts 0 and
    // 1 both give an empty list and differ only in the cover.
    const images = Array.from(
      { length: Math.max(0, count - 1) },
      (_, i) => new TourImageEntity({ id: i, imageUrl: `https://cdn.example/${i}.png` }),
    );
    const { part } = renderCard({
      imageUrl: count > 0 ? 'https://cdn.example/cover.png' : undefined,
      images,
    });
    // An undrawn counter yields undefined through `?.`; it is turned into null to match the table
    // under the strict `toBe`.
    expect(part('picture-count')?.textContent ?? null).toBe(shown);
  });

  it('shows a landscape box without a picture, its place, duration, gender and price', () => {
    // Nights are left out to show their dash, and the price is 0 and not undefined, since a price
    // of 0 must read as free.
    const { card, part } = renderCard({
      destination: 'دماوند',
      daysCount: 3,
      gender: 2,
      pricePerPerson: 0,
    });
    expect(part('picture-placeholder')?.getAttribute('data-icon-name')).toBe('landscape');
    expect(part('card-place')?.textContent).toBe('دماوند');
    expect(part('card-duration')?.textContent).toBe('3 روز - شب');
    expect(part('card-gender')?.textContent).toBe('بانوان');
    expect(part('card-price')?.textContent).toBe('رایگان');
    expect(within(card).getByText('دره')).toBeInTheDocument();
  });

  it.each([
    ['the summary over the destination', { aboutSummary: 'سفر کوتاه', destination: 'یزد' }, 'سفر کوتاه'],
    ['an empty summary too', { aboutSummary: '', destination: 'یزد' }, ''],
    ['"—" without either', {}, '—'],
  ])('places the tour by %s', (_case, fields, place) => {
    // The empty summary still wins over the destination, so the fallback applies to undefined
    // only.
    expect(renderCard(fields).part('card-place')?.textContent).toBe(place);
  });

  it('runs its action on a tap and on Enter', () => {
    const { card, onTap } = renderCard({});
    card.click();
    // React listens at the root of the rendered tree, so the event has to bubble to reach the
    // card's handler.
    card.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // Two calls mean one for the click and one for the key; an Enter that fired the action twice
    // would fail here.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
