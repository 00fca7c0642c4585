/*
 * Checks which rows the virtual list draws, when it draws them and how often. The stubs give a
 * view of 800 px and rows of 50 px, so row numbers follow from scroll positions by dividing by 50.
 * Scrolling is simulated by faking `scrollTop` and then firing a scroll event, in that order,
 * because the list reads the position while handling the event.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubListLayout } from './testing/stub_list_layout';
import { VirtualList } from './virtual_list';

const items = Array.from({ length: 100 }, (_, i) => `ردیف ${i}`);

/**
 * The `ul` carries the total height of all rows as its style, drawn or not.
 */
function track(): HTMLElement {
  return screen.getByRole('list');
}

describe('VirtualList', () => {
  beforeEach(() => stubListLayout({ viewport: 800, row: 50 }));
  // The size stubs sit on the shared element prototype, so they are taken off again after each
  // test.
  afterEach(() => vi.restoreAllMocks());

  // The guess of 120 is wrong on purpose, as rows measure 50. With equal rows the first
  // measurement replaces it everywhere, giving 5000 in total; otherwise each undrawn row still
  // adds 120 and the total stays larger.
  it.each([
    ['rows not drawn yet are guessed at the first drawn row', true, (h: number) => h === 100 * 50],
    ['rows not drawn yet keep the first guess', false, (h: number) => h > 100 * 50],
  ])('%s', (_, sameSizeRows, holds) => {
    render(
      <VirtualList
        items={items}
        estimateSize={120}
        sameSizeRows={sameSizeRows}
        renderItem={(item) => <span>{item}</span>}
      />,
    );
    expect(holds(Number.parseFloat(track().style.height))).toBe(true);
  });

  it('a scroll draws only the rows coming into view; rows still on screen are not drawn again', () => {
    // Gets one entry per call of `renderItem`, so a row drawn twice appears twice.
    const drawn: number[] = [];
    render(
      <VirtualList
        items={items}
        estimateSize={50}
        getKey={(item) => item}
        renderItem={(item, index) => {
          drawn.push(index);
          return <span>{item}</span>;
        }}
      />,
    );
    expect(screen.getByText('ردیف 10')).toBeInTheDocument();
    const before = drawn.filter((i) => i === 10).length;
    const scroller = document.querySelector<HTMLElement>('[data-part="virtual-list"]')!;
    // At 400 the view spans 400 to 1200 px, about rows 8 to 24. Row 10 was on screen before and
    // stays, while row 20 lies beyond the first rows and comes into view.
    vi.spyOn(scroller, 'scrollTop', 'get').mockReturnValue(400);
    fireEvent.scroll(scroller);
    expect(screen.getByText('ردیف 20')).toBeInTheDocument();
    expect(screen.getByText('ردیف 10')).toBeInTheDocument();
    expect(drawn.filter((i) => i === 10).length).toBe(before);
    expect(drawn).toContain(20);
  });

  it('the first frame draws the rows on screen alone; the rows below follow after it', async () => {
    render(<VirtualList items={items} estimateSize={50} renderItem={(item) => <span>{item}</span>} />);
    // 800 px of view hold rows 0 to 15.
    expect(screen.getByText('ردیف 15')).toBeInTheDocument();
    expect(screen.queryByText('ردیف 17')).toBeNull();
    // Four more rows are drawn beyond the screen once the first frame is out: 15 + 4 = 19. Row 30
    // lies far outside that margin.
    expect(await screen.findByText('ردیف 19')).toBeInTheDocument();
    expect(screen.queryByText('ردیف 30')).toBeNull();
  });

  it('reads no scroll position or range in the commit that inserts it, only once its first frame is drawn', async () => {
    // Without a replacement the spies pass each read on to the real getter and just count it.
    const top = vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get');
    const range = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get');
    const scrollTo = vi.fn();
    // Has to be configurable, or the clean-up in `finally` could not delete it from the shared
    // prototype.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { value: scrollTo, configurable: true });
    try {
      render(<VirtualList items={items} estimateSize={50} renderItem={(item) => <span>{item}</span>} />);
      expect(screen.getByText('ردیف 0')).toBeInTheDocument();
      // Checked straight after the render, before the animation frame and timer that let the list
      // take its element.
      expect([top.mock.calls.length, range.mock.calls.length, scrollTo.mock.calls.length]).toEqual([0, 0, 0]);
      // Then the list takes its element, and a scroll moves its rows.
      await waitFor(() => expect(top).toHaveBeenCalled());
      // 2000 / 50 puts row 40 at the top, so row 45 is well inside the view.
      top.mockReturnValue(2000);
      fireEvent.scroll(document.querySelector<HTMLElement>('[data-part="virtual-list"]')!);
      expect(await screen.findByText('ردیف 45')).toBeInTheDocument();
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, 'scrollTo');
    }
  });

  // Row contents are memoised, and a changed `renderItem` must get past that even though the items
  // are the same.
  it('a new drawing from the caller redraws the rows on screen', () => {
    const { rerender } = render(
      <VirtualList items={items} estimateSize={50} renderItem={(item) => <span>{item}</span>} />,
    );
    rerender(<VirtualList items={items} estimateSize={50} renderItem={(item) => <b>{`${item}!`}</b>} />);
    expect(screen.getByText('ردیف 3!')).toBeInTheDocument();
  });
});
