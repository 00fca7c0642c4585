/*
 * Checks the controls around a form's fields: the send button, the bottom bar that holds it and
 * the grid of choice chips. The button tests cover two separate barriers against sending twice,
 * the loading flag from the caller and the button's own guard, which waits for the promise of the
 * running send. The grid keeps no selection itself: it reports a tap and draws whatever the caller
 * passes back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppHaptics } from '@/core/platform/haptics';
import { FakeHaptics } from '@/core/platform/haptics.fake';
import { LoadingSubmitButton } from './loading_submit_button';
import { SelectionChipGrid } from './selection_chip_grid';
import { SubmitBottomBar } from './submit_bottom_bar';

describe('LoadingSubmitButton', () => {
  it('while loading ignores taps and shows only the spinner', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <LoadingSubmitButton loading label="ثبت تور" unit={1} onPressed={onPressed} />,
    );
    // While loading, the label text is not drawn, so this name comes from the button's aria-label.
    const button = screen.getByRole('button', { name: 'ثبت تور' });
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).not.toHaveTextContent('ثبت تور');
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();

    rerender(<LoadingSubmitButton loading={false} label="ثبت تور" unit={1} onPressed={onPressed} />);
    await userEvent.click(button);
    // A count of one shows that the tap made while loading was dropped, not saved up and sent
    // later.
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button).toHaveTextContent('ثبت تور');
  });

  it('sends once for a double click while the send runs, and again once it has settled', async () => {
    // Set when a press creates its promise, so it can be called only after the first press. A
    // later press replaces it with its own.
    let settle!: () => void;
    const onPressed = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          settle = resolve;
        }),
    );
    render(<LoadingSubmitButton loading={false} label="ثبت تور" unit={1} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'ثبت تور' });
    // The loading flag stays false throughout, so the button is never disabled here. The guard
    // around onPressed alone has to stop the second click.
    await userEvent.dblClick(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    settle();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('the bottom bar holds the button with its label, flag and action', async () => {
    const onPressed = vi.fn();
    render(<SubmitBottomBar label="ذخیره تغییرات" loading={false} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('SelectionChipGrid', () => {
  let haptics: FakeHaptics;
  beforeEach(() => {
    haptics = new FakeHaptics();
    setAppHaptics(haptics);
  });

  const items = ['پارکینگ', 'اینترنت', 'صبحانه', 'آشپزخانه'];
  // Reads the chosen chips from aria-pressed, in the order they are drawn, whatever the order of
  // the selected array.
  const chosen = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);

  it('an empty selection shows every chip unchosen, in display order', () => {
    render(<SelectionChipGrid unit={1} items={items} selected={[]} onToggle={() => {}} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(items);
    expect(chosen()).toEqual([]);
  });

  it('a tap ticks and reports the item; only the caller changes the selection', async () => {
    const onToggle = vi.fn();
    render(<SelectionChipGrid unit={1} items={items} selected={['اینترنت']} onToggle={onToggle} />);
    await userEvent.click(screen.getByRole('button', { name: 'صبحانه' }));
    expect(onToggle).toHaveBeenCalledWith('صبحانه');
    expect(haptics.selectionClicks).toBe(1);
    // The callback does nothing with the item, so the selected prop is unchanged and the tapped
    // chip must stay unchosen.
    expect(chosen()).toEqual(['اینترنت']);
  });

  it('the caller adding an item turns exactly that chip, keeping the others as they were', async () => {
    // Plays the caller that owns the selection: an item already in the list is taken out, any
    // other is added at the end. Starting with one item, the two taps below go to two items and
    // back to one.
    function Form() {
      const [selected, setSelected] = useState<string[]>(['پارکینگ']);
      return (
        <SelectionChipGrid
          unit={1}
          items={items}
          selected={selected}
          onToggle={(item) =>
            setSelected((now) => (now.includes(item) ? now.filter((i) => i !== item) : [...now, item]))
          }
        />
      );
    }
    render(<Form />);
    const before = screen.getAllByRole('button');
    await userEvent.click(screen.getByRole('button', { name: 'آشپزخانه' }));
    expect(chosen()).toEqual(['پارکینگ', 'آشپزخانه']);
    // Same elements, so the colour change is a transition rather than a new chip.
    expect(screen.getAllByRole('button')).toEqual(before);
    await userEvent.click(screen.getByRole('button', { name: 'پارکینگ' }));
    expect(chosen()).toEqual(['آشپزخانه']);
  });
});
