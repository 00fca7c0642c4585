/*
 * Drives the update dialog and the store-opening helper without a real store or browser. The
 * dialog tests open it through a fake router whose rendered host draws it, then press buttons or
 * the backdrop and check the open layers, the recorded addresses and whether the promise from show
 * has resolved. The helper tests hand the launcher straight to openStore and open no dialog.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { setUrlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher.fake';
import { VersionModel } from '@/features/splash/data/models/version_model';
import type { StoreOption } from '@/features/splash/domain/usecases/check_version_usecase';
import { openStore, UpdateDialog, updateMessage } from './update_dialog';

const bazaar: StoreOption = {
  label: 'به‌روزرسانی از کافه‌بازار',
  appLink: 'bazaar://details?id=ir.rovana.app',
  webUrl: 'https://cafebazaar.ir/app/ir.rovana.app',
};

/**
 * The empty title makes the dialog fall back to its default heading, and without a description the
 * body becomes the sentence built around 1.4.
 */
const newer = VersionModel.fromJson({ version_code: 9, version_name: '1.4', title: '' });

let launcher: FakeUrlLauncher;
let router: FakeOverlayRouter;

// The launcher is set globally because the dialog's buttons call openStore without passing one.
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  router = new FakeOverlayRouter();
  render(<FakeOverlayHost router={router} />);
});

function show(forced: boolean, options: readonly StoreOption[] = [bazaar]) {
  let closed = false;
  act(() => {
    void UpdateDialog.show(router, forced, options, newer).then(() => {
      closed = true;
    });
  });
  // A function rather than the flag itself, since the flag turns true only after this helper has
  // returned.
  return { isClosed: () => closed };
}

describe('the update dialog', () => {
  it('an optional update has a later button and a backdrop that close it', async () => {
    const dialog = show(false);
    expect(screen.getByRole('heading')).toHaveTextContent('به‌روزرسانی جدید');
    expect(screen.getByText('نسخه جدید 1.4 در دسترس است.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'بعداً' }));
    await waitFor(() => expect(dialog.isClosed()).toBe(true));

    show(false);
    act(() => router.tapBarrier());
    expect(router.layers).toHaveLength(0);
  });

  it('a forced update has a red header, no later button and a backdrop that does nothing', async () => {
    const dialog = show(true);
    expect(screen.queryByRole('button', { name: 'بعداً' })).toBeNull();
    const header = screen.getByRole('heading').parentElement!;
    expect(header).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
    act(() => router.tapBarrier());
    // The bazaar scheme was not added to the launcher, so openStore falls back to the web page.
    // The layer must outlast that, as only an optional update closes after a store press.
    fireEvent.click(screen.getByRole('button', { name: bazaar.label }));
    await waitFor(() => expect(launcher.opened).toEqual([bazaar.webUrl]));
    expect(router.layers).toHaveLength(1);
    expect(dialog.isClosed()).toBe(false);
  });

  it('a store button of an optional update opens the store, then closes the dialog', async () => {
    launcher.openable.add('bazaar');
    const dialog = show(false);
    fireEvent.click(screen.getByRole('button', { name: bazaar.label }));
    await waitFor(() => expect(dialog.isClosed()).toBe(true));
    expect(launcher.opened).toEqual([bazaar.appLink]);
  });
});

describe('opening the store', () => {
  // The second column holds the schemes the launcher can open. With an empty web address openStore
  // skips the fallback, even though https is openable, and answers false.
  it.each([
    ['the store app when the phone has it', ['bazaar', 'https'], bazaar, [bazaar.appLink], true],
    ['the web page without the app', ['https'], bazaar, [bazaar.webUrl], true],
    ['nothing without the app and without a web page', ['https'], { ...bazaar, webUrl: '' }, [], false],
    ['nothing when neither can be opened', [], bazaar, [], false],
  ])('opens %s', async (_case, openable, option, opened, answer) => {
    launcher.openable = new Set(openable);
    expect(await openStore(option, launcher)).toBe(answer);
    expect(launcher.opened).toEqual(opened);
  });

  it('a launcher that fails leaves things as they are', async () => {
    // openStore catches the error, so its caller gets false instead of a rejection.
    launcher.failWith = new Error('no activity');
    expect(await openStore(bazaar, launcher)).toBe(false);
  });

  it('uses the server description when there is one', () => {
    expect(updateMessage(VersionModel.fromJson({ description: 'رفع اشکال' }))).toBe('رفع اشکال');
  });
});
