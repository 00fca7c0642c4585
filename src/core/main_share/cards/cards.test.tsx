/*
 * Renders the image card, badge, info card and action row into a DOM and checks what a user would
 * find there: texts, roles and data-part markers. Optional pieces are expected to be absent from
 * the DOM, not merely empty. Handlers are mocks or empty functions, and clicks go through
 * user-event, so the tests also cover how events travel up to the element that handles them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Icons } from '@/core/widgets/icons';
import { GenericActionRow } from './generic_action_row';
import { GenericBadge } from './generic_badge';
import { GenericImageCard } from './generic_image_card';
import { InfoActionButtonStyle, InfoActionCard } from './info_action_card';

/**
 * Searches the whole document and gives the first match or null, so it suits tests that have one
 * card on the page at a time.
 */
const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`);

/**
 * Shared by several tests. A React element is only a description, so rendering it again carries
 * over no DOM or state.
 */
const badge = (
  <GenericBadge
    label="تهران"
    icon={Icons.locationOn}
    color="#00600F"
    padding="2px 4px"
    borderRadius="14px 0 14px 0"
    iconSize={12}
    textSize={11}
    rtl
  />
);

describe('GenericImageCard', () => {
  // An empty string is how the card is told there is no subtitle, and an empty array that there
  // are no chips.
  it('with an empty subtitle and no chips lays only the title bar', () => {
    render(<GenericImageCard title="پناهگاه" subtitle="" leftBadge={badge} chips={[]} />);
    expect(screen.getByText('پناهگاه')).toBeInTheDocument();
    expect(part('subtitle')).toBeNull();
    expect(part('chips')).toBeNull();
  });

  it('shows the subtitle tab, the chips and both badges, and runs onTap from the whole card', async () => {
    const onTap = vi.fn();
    render(
      <GenericImageCard
        title="پناهگاه"
        subtitle="۲ کیلومتر"
        onTap={onTap}
        leftBadge={badge}
        rightBadge={<span>راست</span>}
        chips={[<span key="a">بازدید شده</span>]}
      />,
    );
    expect(part('subtitle')).toHaveTextContent('۲ کیلومتر');
    expect(part('chips')).toHaveTextContent('بازدید شده');
    expect(screen.getByText('راست')).toBeInTheDocument();
    // The click lands on the badge's text, not on the card itself; it bubbles to the root, whose
    // handler runs onTap. The count of one also shows that nothing on the way runs it a second
    // time.
    await userEvent.click(screen.getByText('تهران'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner while the picture loads and the placeholder when it fails or is absent', () => {
    const { rerender } = render(
      <GenericImageCard
        imageUrl="https://example.test/a.jpg"
        title="الف"
        subtitle=""
        leftBadge={badge}
        chips={[]}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The error event is fired by hand, which moves NetworkImage from its loading content to its
    // error content without depending on a real download.
    fireEvent.error(document.querySelector('img')!);
    expect(part('card-placeholder')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // An empty address takes the other branch of the card: the placeholder is drawn directly and
    // NetworkImage is not used, hence no img element.
    rerender(<GenericImageCard imageUrl="" title="الف" subtitle="" leftBadge={badge} chips={[]} />);
    expect(part('card-placeholder')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('GenericBadge', () => {
  it('runs right to left only when asked', () => {
    const { rerender } = render(badge);
    expect(part('badge')).toHaveAttribute('dir', 'rtl');
    rerender(
      <GenericBadge
        label="۴.۵"
        icon={Icons.locationOn}
        color="#00600F"
        padding="2px"
        borderRadius="0"
        iconSize={12}
        textSize={11}
        rtl={false}
      />,
    );
    // The same badge position is rendered again with rtl false, so this checks that the direction
    // follows the prop and is written out as ltr, not just left off.
    expect(part('badge')).toHaveAttribute('dir', 'ltr');
  });
});

describe('InfoActionCard', () => {
  // A button appears only when it has both a label and a handler. In the last row the primary has
  // both and is shown, while the secondary has a label but no handler and is left out, so one
  // button remains.
  it.each([
    // label, has onAction, secondary label, has onSecondary → buttons shown
    ['تلاش مجدد', true, undefined, false, ['تلاش مجدد']],
    ['تلاش مجدد', false, undefined, false, []],
    [undefined, true, 'بررسی مجدد اعتبار', true, ['بررسی مجدد اعتبار']],
    ['خرید اعتبار آگهی', true, 'بررسی مجدد اعتبار', false, ['خرید اعتبار آگهی']],
  ] as const)(
    'label %s, onAction %s, secondary %s/%s → %j',
    (label, withAction, secondary, withSecondary, shown) => {
      render(
        <InfoActionCard
          title="خطا"
          actionLabel={label}
          onAction={withAction ? () => {} : undefined}
          secondaryLabel={secondary}
          onSecondary={withSecondary ? () => {} : undefined}
          buttonStyle={InfoActionButtonStyle.gradient}
          buttonHeight={44}
        />,
      );
      // queryAllByRole gives an empty array where getAllByRole would throw, which the row with no
      // buttons needs. Comparing the texts as a list checks number and order together.
      expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(shown);
    },
  );

  it('runs the action of either button style', async () => {
    // One mock serves both renders, so the final count of two means one call from the tonal button
    // and one from the gradient button.
    const onAction = vi.fn();
    const { rerender } = render(
      <InfoActionCard
        title="خطا"
        message="اتصال برقرار نشد"
        actionLabel="تلاش مجدد"
        onAction={onAction}
        buttonStyle={InfoActionButtonStyle.tonal}
        buttonHeight={44}
      />,
    );
    expect(screen.getByText('اتصال برقرار نشد')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    rerender(
      <InfoActionCard
        title="خطا"
        actionLabel="تلاش مجدد"
        onAction={onAction}
        buttonStyle={InfoActionButtonStyle.gradient}
        buttonHeight={44}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onAction).toHaveBeenCalledTimes(2);
  });
});

describe('GenericActionRow', () => {
  it('gives a share only to the children that are there', () => {
    // Makes the && below yield false, the usual leftover of a hidden button; the null next to it
    // is the other common one.
    const shown = false;
    const { container } = render(
      <GenericActionRow spacing={4}>
        <button type="button">مسیریابی</button>
        {shown && <button type="button">نشان‌شده</button>}
        {null}
        <button type="button">اشتراک</button>
      </GenericActionRow>,
    );
    // The row's direct children are the wrapper cells, so a cell made for a hidden button would
    // show up here as an extra empty string.
    const cells = [...(container.firstElementChild?.children ?? [])];
    expect(cells.map((c) => c.textContent)).toEqual(['مسیریابی', 'اشتراک']);
  });
});
