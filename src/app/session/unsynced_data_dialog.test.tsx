/*
 * Runs the logout warning against a fake overlay and a registry whose session manager returns
 * fixed counts. A small page inside the overlay host captures the dialog context, which the tests
 * pass to the function under test. The cases cover the message wording, the shortcut for zero
 * counts, both buttons, a dismissed dialog and a page that is gone before the dialog could open.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '@/core/di/service_registry';
import { type DialogContext, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { type SessionManager, SessionManagerToken, type UnsyncedCounts } from './session_manager';
import { confirmLosingUnsyncedData, unsyncedMessage } from './unsynced_data_dialog';

/**
 * Each call builds its own registry, handed over as the second argument, so the shared default one
 * is not used.
 */
function registryWith(counts: UnsyncedCounts): ServiceRegistry {
  const registry = new ServiceRegistry();
  // The one method the dialog calls; the class's private state cannot be given in a literal.
  const manager = { unsyncedUserData: async () => counts } as SessionManager;
  registry.registerSingleton(SessionManagerToken, () => manager);
  return registry;
}

/**
 * The context exists only once the page has rendered, hence the getter. Unmounting rerenders the
 * host without the page, so the overlay stays while the captured context loses its page.
 */
function renderPage(router: FakeOverlayRouter) {
  let captured: DialogContext | null = null;
  function Page(): ReactNode {
    captured = useDialogContext();
    return null;
  }
  const view = render(
    <FakeOverlayHost router={router}>
      <Page />
    </FakeOverlayHost>,
  );
  return {
    context: () => captured!,
    unmountPage: () => view.rerender(<FakeOverlayHost router={router} />),
  };
}

describe('the warning before a logout loses data', () => {
  // A zero count drops its part, and the joining word appears only when both parts are present.
  it.each([
    [{ locations: 2, travels: 0 }, '2 مکان ارسال‌نشده روی این گوشی دارید.'],
    [{ locations: 0, travels: 3 }, '3 سفر آپلودنشده روی این گوشی دارید.'],
    [{ locations: 1, travels: 3 }, '1 مکان ارسال‌نشده و 3 سفر آپلودنشده روی این گوشی دارید.'],
  ])('words %o as "%s"', (counts, text) => {
    expect(unsyncedMessage(counts)).toBe(text);
  });

  it('lets the logout go on without a dialog when nothing is pending', async () => {
    const router = new FakeOverlayRouter();
    const page = renderPage(router);
    await expect(
      confirmLosingUnsyncedData(page.context(), registryWith({ locations: 0, travels: 0 })),
    ).resolves.toBe(true);
    expect(router.layers).toHaveLength(0);
  });

  it.each([
    ['خروج و پاک شدن', true],
    ['انصراف', false],
  ])('answers the press of "%s" with %s', async (label, answer) => {
    const router = new FakeOverlayRouter();
    const page = renderPage(router);
    // Not awaited here: the promise settles only after a button is pressed, so awaiting it now
    // would hang the test.
    const result = confirmLosingUnsyncedData(page.context(), registryWith({ locations: 1, travels: 3 }));
    const dialog = await screen.findByRole('dialog', { name: 'داده‌ی ارسال‌نشده' });
    expect(dialog).toHaveTextContent('1 مکان ارسال‌نشده و 3 سفر آپلودنشده روی این گوشی دارید.');
    expect(dialog).toHaveTextContent('با خروج از حساب، این موارد برای همیشه پاک می‌شوند.');
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(answer);
  });

  it('counts a dismissed dialog as no', async () => {
    const router = new FakeOverlayRouter();
    const page = renderPage(router);
    const result = confirmLosingUnsyncedData(page.context(), registryWith({ locations: 1, travels: 0 }));
    await screen.findByRole('dialog');
    // The tap goes straight to the fake router rather than through a user event, so act is needed
    // to flush the React updates.
    act(() => router.tapBarrier());
    await expect(result).resolves.toBe(false);
  });

  it('answers no, without a dialog, when the page went while counting', async () => {
    const router = new FakeOverlayRouter();
    const page = renderPage(router);
    // Taken before the unmount. The count of one location gets past the shortcut for nothing
    // pending, so the answer comes from the mounted check.
    const context = page.context();
    page.unmountPage();
    await expect(
      confirmLosingUnsyncedData(context, registryWith({ locations: 1, travels: 0 })),
    ).resolves.toBe(false);
    expect(router.layers).toHaveLength(0);
  });
});
