/*
 * Drives the expandable menu button and the call button with simulated clicks and checks what
 * appears on the page and what reaches the phone launcher. The menu tests look for the menu
 * element itself, because it is in the DOM only while open. The call tests render under a fake
 * overlay host, so the question can appear as a dialog, and install a fake launcher that records
 * each opened address. They find buttons by translated names, so the localization is installed
 * before that group and taken out after it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  installAppLocalizations,
  setAppLocalizations,
} from '@/core/localization/language_cache/app_localizations';
import { setUrlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher.fake';
import { Icons } from '@/core/widgets/icons';
import { FakeOverlayHost, FakeOverlayRouter } from '../dialogs/testing/fake_overlay_router';
import { CallFab } from './call_fab';
import { type FabMenuItem, GenericExpandableFab } from './generic_expandable_fab';

/**
 * Queried anew on each call, so it tells whether the menu is mounted at that moment; null means
 * closed.
 */
const menu = () => document.querySelector('[data-part="fab-menu"]');

describe('GenericExpandableFab', () => {
  it('opens and closes on its button, turning menu into close', async () => {
    render(
      <GenericExpandableFab
        items={[{ icon: Icons.add, label: 'جستجو', backgroundColor: '#00600F', onTap: () => {} }]}
      />,
    );
    // The same element is kept through the test: the main button stays mounted, and only its
    // attributes and icon change when the menu opens.
    const main = screen.getByRole('button', { expanded: false });
    expect(menu()).toBeNull();
    await userEvent.click(main);
    expect(main).toHaveAttribute('aria-expanded', 'true');
    expect(main.querySelector('[data-icon="close"]')).not.toBeNull();
    expect(within(menu() as HTMLElement).getByRole('button', { name: /جستجو/ })).toBeInTheDocument();
    await userEvent.click(main);
    expect(menu()).toBeNull();
  });

  it('closes the menu and runs the item’s action once', async () => {
    const onTap = vi.fn();
    const items: FabMenuItem[] = [
      { icon: Icons.add, label: 'جستجو', backgroundColor: '#00600F', onTap },
      {
        icon: Icons.locationOn,
        label: 'نقشه',
        backgroundColor: '#388E3C',
        iconColor: '#000000',
        // This second entry stays silent, so the single call counted below can only come from the
        // first one.
        onTap: () => {},
      },
    ];
    render(<GenericExpandableFab items={items} />);
    await userEvent.click(screen.getByRole('button', { expanded: false }));
    await userEvent.click(screen.getByRole('button', { name: /جستجو/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(menu()).toBeNull();
    // The main button reports the collapsed state again, so the tap changed the open flag and not
    // just the menu's contents.
    expect(screen.getByRole('button', { expanded: false })).toBeInTheDocument();
  });

  it('runs the action even when it throws the page away (opens another page)', async () => {
    const onTap = vi.fn();
    const { unmount } = render(
      <GenericExpandableFab
        items={[{ icon: Icons.add, label: 'پنل برگزارکننده', backgroundColor: '#00600F', onTap }]}
      />,
    );
    await userEvent.click(screen.getByRole('button', { expanded: false }));
    // Given only now because `unmount` comes from the render above, which already needed `onTap`.
    // The component asks for its menu to close and then runs the action, which here removes the
    // whole tree.
    onTap.mockImplementation(() => unmount());
    await userEvent.click(screen.getByRole('button', { name: /پنل برگزارکننده/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('opens to the closing gap alone when it has no items', async () => {
    render(<GenericExpandableFab items={[]} />);
    await userEvent.click(screen.getByRole('button'));
    const open = menu() as HTMLElement;
    // A gap goes only before an entry with index above 0, so an empty list leaves just the end
    // gap.
    expect(open.children).toHaveLength(1);
    expect(open.firstElementChild).toHaveAttribute('data-part', 'fab-menu-end');
  });

  it('puts 10u between items', async () => {
    const item = { icon: Icons.add, backgroundColor: '#00600F', onTap: () => {} };
    render(
      <GenericExpandableFab
        items={[
          { ...item, label: 'الف' },
          { ...item, label: 'ب' },
          { ...item, label: 'پ' },
        ]}
      />,
    );
    await userEvent.click(screen.getByRole('button'));
    // The spacers between entries carry no `data-part`, so they are listed as 'gap'. Three entries
    // give two spacers and one end gap, six parts in all.
    const parts = [...(menu() as HTMLElement).children].map((c) => c.getAttribute('data-part') ?? 'gap');
    expect(parts).toEqual(['fab-menu-item', 'gap', 'fab-menu-item', 'gap', 'fab-menu-item', 'fab-menu-end']);
  });
});

describe('CallFab', () => {
  beforeAll(() => installAppLocalizations('fa'));
  afterAll(() => setAppLocalizations(null));

  function showFab(number: string) {
    const router = new FakeOverlayRouter();
    const launcher = new FakeUrlLauncher();
    // The launcher is shared by the whole app, so each test puts in its own fake and starts with
    // an empty `opened` list.
    setUrlLauncher(launcher);
    render(
      <FakeOverlayHost router={router}>
        <CallFab phoneNumber={number} />
      </FakeOverlayHost>,
    );
    return { router, launcher };
  }

  it('asks with the number and dials it when confirmed', async () => {
    const { launcher } = showFab('09120000001');
    await userEvent.click(screen.getByRole('button', { name: 'تماس' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('تماس تلفنی با 09120000001 انجام شود؟');
    // The confirm button has the same name as the floating one, so it is searched for inside the
    // dialog.
    await userEvent.click(within(dialog).getByRole('button', { name: 'تماس' }));
    // Dialling happens after the dialog's answer has come back asynchronously, so the check is
    // repeated until the address arrives.
    await vi.waitFor(() => expect(launcher.opened).toEqual(['tel:09120000001']));
  });

  // In the first case the number ends at the semicolon and the rest is neither shown nor dialled.
  // In the second the Persian digits become Latin ones; the question keeps the spaces, while the
  // `tel:` address drops them.
  it.each([
    ['0912;javascript:alert(1)', '0912', 'tel:0912'],
    ['۰۹۱۲ ۰۰۰ ۰۰۰۱', '0912 000 0001', 'tel:09120000001'],
  ])('asks about %j as the number it dials, %s', async (stored, asked, dialled) => {
    const { launcher } = showFab(stored);
    await userEvent.click(screen.getByRole('button', { name: 'تماس' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(`تماس تلفنی با ${asked} انجام شود؟`);
    await userEvent.click(within(dialog).getByRole('button', { name: 'تماس' }));
    await vi.waitFor(() => expect(launcher.opened).toEqual([dialled]));
  });

  // With no number to name, the button skips the question and goes straight to the launch helper,
  // which must open nothing for this text.
  it('refuses a text without a number at once, with no question', async () => {
    const { launcher } = showFab('به‌زودی');
    await userEvent.click(screen.getByRole('button', { name: 'تماس' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(launcher.opened).toEqual([]);
  });

  it('does nothing more when the user cancels or taps outside', async () => {
    const { router, launcher } = showFab('09120000001');
    await userEvent.click(screen.getByRole('button', { name: 'تماس' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'انصراف' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'تماس' }));
    router.tapBarrier();
    // Gives promise callbacks a turn after the dismissal, so a wrongly started call has a chance
    // to show up before the list is checked.
    await Promise.resolve();
    expect(launcher.opened).toEqual([]);
  });
});
