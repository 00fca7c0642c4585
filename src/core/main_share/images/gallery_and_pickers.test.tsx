/*
 * Renders the picture card, the multi-picture list and the gallery, and checks what a user sees
 * and triggers. The pickers report through callback props, so their tests look at calls and
 * arguments; the gallery keeps its page to itself, so its tests read it back from data-page.
 * Lookups rest on data attributes and on button names, and renaming one of those in a component
 * breaks the tests here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Icons } from '@/core/widgets/icons';
import { ImagePickerCard } from '@/core/widgets/image_picker_card/image_picker_card';
import { ImageGalleryWidget } from './image_gallery_widget';
import { MultiImagePicker } from './multi_image_picker';

// Runs once before all the tests, so a component that asks for an object address finds the
// function in place.
beforeAll(() => {
  // The test DOM has no object addresses.
  let n = 0;
  // Assigned only where the function is absent. The counter gives each call an address of its own,
  // so two pictures never share one.
  URL.createObjectURL ??= () => `blob:test/${++n}`;
  URL.revokeObjectURL ??= () => {};
});

/**
 * Two different addresses, so a test can tell which picture was shown or removed.
 */
const pictures = ['https://rovana.ir/uploads/standin/a.svg', 'https://rovana.ir/uploads/standin/b.svg'];

describe('ImagePickerCard', () => {
  const base = {
    unit: 1,
    onPick: () => {},
    onRemove: () => {},
    title: 'تصویر اصلی *',
    icon: Icons.add,
    isRequired: false,
    replaceLabel: 'جایگزینی',
  };
  // Null means that no element carries data-source, which the table below expects for the empty
  // card.
  const source = () => document.querySelector('[data-source]')?.getAttribute('data-source') ?? null;

  // Each row gives the props and the source that must win. In the first two an address is present
  // as well and must lose; in the last, empty strings count as no picture at all.
  it.each([
    ['bytes over an address', { bytes: new Uint8Array([1, 2]), imageUrl: pictures[0] }, 'bytes'],
    ['a file over an address', { filePath: '/documents/loc_img_1.jpg', imageUrl: pictures[0] }, 'file'],
    ['an empty path and an empty address', { filePath: '', imageUrl: '' }, null],
  ])('shows %s', (_, props, shown) => {
    render(<ImagePickerCard {...base} {...props} />);
    expect(source()).toBe(shown);
    // The empty slot and a picture exclude each other: the slot must be there exactly when no
    // source is expected.
    expect(document.querySelector('[data-part="image-picker-empty"]') !== null).toBe(shown === null);
  });

  it('shows a stored picture and its two buttons, which run their callbacks', async () => {
    const onPick = vi.fn();
    const onRemove = vi.fn();
    render(<ImagePickerCard {...base} imageUrl={pictures[0]} onPick={onPick} onRemove={onRemove} />);
    expect(document.querySelector('img')).toHaveAttribute('src', pictures[0]);
    await userEvent.click(screen.getByRole('button', { name: 'جایگزینی' }));
    await userEvent.click(screen.getByRole('button', { name: 'حذف تصویر' }));
    // One call each also shows that neither button sets off the other's callback.
    expect([onPick.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1]);
  });

  it('captions only newly picked bytes', () => {
    const { rerender } = render(
      <ImagePickerCard {...base} bytes={new Uint8Array([1])} caption="IMG_1.jpg" />,
    );
    expect(document.querySelector('[data-part="caption"]')).toHaveTextContent('IMG_1.jpg');
    // The caption stays the same and only the source changes from bytes to a stored address, so
    // its absence can come only from that change.
    rerender(<ImagePickerCard {...base} imageUrl={pictures[0]} caption="IMG_1.jpg" />);
    expect(document.querySelector('[data-part="caption"]')).toBeNull();
  });

  it.each([
    [true, 'rgba(244, 67, 54, 0.35)'],
    [false, 'rgba(0, 96, 15, 0.25)'],
  ])('tints the empty slot’s border for required %s', async (isRequired, colour) => {
    const onPick = vi.fn();
    render(<ImagePickerCard {...base} isRequired={isRequired} onPick={onPick} />);
    const slot = document.querySelector<HTMLElement>('[data-part="image-picker-empty"]')!;
    expect(slot.style.borderColor).toBe(colour);
    // The slot itself is the button for picking, whether or not a picture is required.
    await userEvent.click(slot);
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('shows the hint line only when given', () => {
    const { rerender } = render(<ImagePickerCard {...base} />);
    // The pattern is anchored at both ends, so a stray hint or an empty extra line with text in it
    // would fail the match.
    expect(screen.getByRole('button')).toHaveTextContent(/^تصویر اصلی \*$/);
    rerender(<ImagePickerCard {...base} hint="حداکثر ۵ مگابایت" />);
    expect(screen.getByRole('button')).toHaveTextContent('حداکثر ۵ مگابایت');
  });
});

describe('MultiImagePicker', () => {
  const base = { unit: 1, onAdd: () => {}, addLabel: 'افزودن تصاویر بیشتر' };

  // Three remove buttons stand in one row, but each callback gets an index within its own list.
  // With two stored photos and one new one, button 2 is new photo 0 and button 1 is stored photo
  // 1.
  it('lists stored photos first, then new ones, and removes each by its own index', async () => {
    const onRemoveNew = vi.fn();
    const onRemoveExisting = vi.fn();
    render(
      <MultiImagePicker
        {...base}
        existingUrls={pictures}
        newImages={[new Uint8Array([7])]}
        onRemoveNew={onRemoveNew}
        onRemoveExisting={onRemoveExisting}
      />,
    );
    const removes = screen.getAllByRole('button', { name: 'حذف تصویر' });
    expect(removes).toHaveLength(3);
    // The callbacks are mocks and the props stay as they are, so the buttons found above remain
    // valid after the first click.
    await userEvent.click(removes[2]!);
    await userEvent.click(removes[1]!);
    expect(onRemoveNew.mock.calls).toEqual([[0]]);
    expect(onRemoveExisting.mock.calls).toEqual([[1]]);
  });

  it('shows only the add button without photos', async () => {
    const onAdd = vi.fn();
    render(
      <MultiImagePicker
        {...base}
        existingUrls={[]}
        newImages={[]}
        onAdd={onAdd}
        onRemoveNew={() => {}}
        onRemoveExisting={() => {}}
      />,
    );
    // With nothing to show the list element is left out altogether, not rendered empty.
    expect(screen.queryByRole('list')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'افزودن تصاویر بیشتر' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

describe('ImageGalleryWidget', () => {
  const page = () => Number(document.querySelector('[data-page]')!.getAttribute('data-page'));
  // Gives the position of the marked dot, or -1 when no dot is marked, so a missing mark cannot
  // pass for page 0.
  const currentDot = () =>
    [...document.querySelectorAll('[data-part="gallery-dots"] > *')].findIndex((d) =>
      d.hasAttribute('data-current'),
    );

  it('says so when there are no pictures', () => {
    render(<ImageGalleryWidget images={[]} />);
    expect(screen.getByText('تصویری موجود نیست')).toBeInTheDocument();
  });

  it('shows neither arrows nor dots for one picture', () => {
    render(<ImageGalleryWidget images={pictures.slice(0, 1)} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('[data-part="gallery-dots"]')).toBeNull();
  });

  it('turns with the arrows, the dots follow, and the ends stay put', async () => {
    render(<ImageGalleryWidget images={[...pictures, 'https://rovana.ir/uploads/standin/c.svg']} />);
    const next = screen.getByRole('button', { name: 'تصویر بعدی' });
    const previous = screen.getByRole('button', { name: 'تصویر قبلی' });
    // A click at the first page must leave it at 0; the third click on next further down checks
    // the same at the last page, 2.
    await userEvent.click(previous);
    expect(page()).toBe(0);
    await userEvent.click(next);
    await userEvent.click(next);
    expect([page(), currentDot()]).toEqual([2, 2]);
    await userEvent.click(next);
    expect(page()).toBe(2);
    await userEvent.click(previous);
    expect([page(), currentDot()]).toEqual([1, 1]);
  });

  // With a width of 400 the distance limit is 400 × 0.2 = 80 pixels and the speed limit 0.5 pixels
  // per millisecond. 40 pixels in 500 ms is 0.08, so it stays; 120 passes the distance; 40 in 40
  // ms is 1, a flick. In the last row 120 is damped to 40 at the first page and falls short of
  // both.
  it.each([
    ['a short slow drag stays', -40, 500, 0],
    ['a slow drag past a fifth of the width turns', -120, 500, 1],
    ['a short quick flick turns', -40, 40, 1],
    ['a drag the other way at the first picture stays', 120, 500, 0],
  ])('%s', (_, dx, ms, expected) => {
    // Only performance is faked, the clock the gallery times drags with, so the speed is exact and
    // other timers run as usual.
    vi.useFakeTimers({ toFake: ['performance'] });
    // Fixes the width the distance limit is worked out from. A width of 0 would be taken as 1, and
    // every drag would then turn the page.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    render(<ImageGalleryWidget images={pictures} />);
    const viewport = document.querySelector('[data-page]')!;
    // The test page runs left to right, where the next picture comes in from the right.
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, clientY: 300 });
    // Half the way is already past the 8-pixel slop in every row, so the drag is active before the
    // clock moves on.
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 200 + dx / 2, clientY: 300 });
    vi.advanceTimersByTime(ms);
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 200 + dx, clientY: 300 });
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 200 + dx, clientY: 300 });
    expect(page()).toBe(expected);
    vi.useRealTimers();
  });

  it('does not turn while a second finger is down (a pinch)', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    render(<ImageGalleryWidget images={pictures} />);
    const viewport = document.querySelector('[data-page]')!;
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, clientY: 300 });
    // The second finger drops the drag the first one began. Without that, the 180 pixels the first
    // finger then travels would be far past the 80 needed to turn.
    fireEvent.pointerDown(viewport, { pointerId: 2, clientX: 260, clientY: 300 });
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 20, clientY: 300 });
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 20, clientY: 300 });
    fireEvent.pointerUp(viewport, { pointerId: 2, clientX: 260, clientY: 300 });
    expect(page()).toBe(0);
  });
});
