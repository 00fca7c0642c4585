/*
 * Drives the search, messaging and map choosers as a user would, and checks the text rule and link
 * builders beside them directly. The dialog tests mount a fake overlay host around a fresh router,
 * ask a show function to open a dialog on that router, then type and click in it. Results are read
 * from the shared fakes: the router's layers tell whether the dialog is still open, the launcher's
 * list which links were opened, the messenger which snack bar is up. The fakes have to be in place
 * before a dialog opens, so the setup installs them before each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssetBundle } from '@/core/platform/asset_bundle';
import { FakeAssetBundle } from '@/core/platform/asset_bundle.fake';
import { setUrlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher.fake';
import { Icons } from '@/core/widgets/icons';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '../feedback/app_snackbar';
import { showGenericSearchDialog, validateSearchText } from './generic_search_dialog';
import { showGenericWhatsAppDialog, whatsAppSendLink } from './generic_whatsapp_dialog';
import { directionsLink, geoLink, showDialogMapPicker } from './show_dialog_map_picker';
import { FakeOverlayHost, FakeOverlayRouter } from './testing/fake_overlay_router';

let router: FakeOverlayRouter;
let launcher: FakeUrlLauncher;
let messenger: ScaffoldMessenger;

beforeEach(() => {
  router = new FakeOverlayRouter();
  launcher = new FakeUrlLauncher();
  // The launcher is reached through a module-wide setter, not a prop, so a new fake per test keeps
  // opened links from carrying over.
  setUrlLauncher(launcher);
  setAssetBundle(new FakeAssetBundle({}));
  messenger = resetScaffoldMessenger();
});

function host(children: ReactNode = null) {
  return render(<FakeOverlayHost router={router}>{children}</FakeOverlayHost>);
}

describe('the search dialog', () => {
  // Length counts after trimming: ' آ ' is three characters long but trims to one, below the
  // minimum of 2, while ' آب ' trims to exactly two and passes.
  it.each([
    ['', 'لطفاً متن جستجو را وارد کنید'],
    ['   ', 'لطفاً متن جستجو را وارد کنید'],
    [' آ ', 'حداقل 2 حرف وارد کنید'],
    [' آب ', null],
  ])('judges %j as %s', (text, refusal) => {
    expect(validateSearchText(text, 2)).toBe(refusal);
  });

  function open(onSearch: (query: string) => void) {
    host();
    // Not awaited, because the promise settles only when the dialog closes and the test still has
    // to work in it.
    void showGenericSearchDialog(router, {
      title: 'جستجو در مکان‌ها',
      message: 'نام مکان را بنویسید',
      hint: 'مثلاً آبشار',
      label: 'نام مکان',
      icon: Icons.locationOn,
      onSearch,
    });
  }

  it('keeps a refused text in the open dialog with its message under the field', async () => {
    const onSearch = vi.fn();
    open(onSearch);
    const dialog = await screen.findByRole('dialog', { name: 'جستجو در مکان‌ها' });
    const field = within(dialog).getByRole('textbox', { name: 'نام مکان' });
    // Focus is requested in an effect after mounting, so it is waited for before typing.
    await waitFor(() => expect(field).toHaveFocus());
    await userEvent.type(field, 'آ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'جستجو' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('حداقل 2 حرف وارد کنید');
    expect(router.layers).toHaveLength(1);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('hands over the trimmed text after it has closed, from the button or the keyboard', async () => {
    // Notes the number of open layers at the moment of the callback; a 0 proves that the dialog
    // closed before the query was handed over.
    const seen: Array<{ query: string; open: number }> = [];
    open((query) => seen.push({ query, open: router.layers.length }));
    const field = within(await screen.findByRole('dialog')).getByRole('textbox');
    await userEvent.type(field, '  غار  {Enter}');
    await waitFor(() => expect(seen).toEqual([{ query: 'غار', open: 0 }]));
  });

  it('cuts a pasted keyword at 100 characters', async () => {
    const seen: string[] = [];
    open((query) => seen.push(query));
    const field = within(await screen.findByRole('dialog')).getByRole('textbox');
    await userEvent.click(field);
    // Pasting puts in 150 characters in one go; the first 100 have to survive as the query.
    await userEvent.paste('غ'.repeat(150));
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(seen).toEqual(['غ'.repeat(100)]));
  });
});

describe('the messaging dialog', () => {
  it('builds the send link with the text written as a URI component', () => {
    // The ampersand inside the text has to become %26, or it would end the text parameter early
    // and start another one.
    expect(whatsAppSendLink('989121234567', 'سلام، مکان جدید & ثبت', 'https://chat.example/send')).toBe(
      'https://chat.example/send?phone=989121234567&text=%D8%B3%D9%84%D8%A7%D9%85%D8%8C%20%D9%85%DA%A9%D8%A7%D9%86%20%D8%AC%D8%AF%DB%8C%D8%AF%20%26%20%D8%AB%D8%A8%D8%AA&type=phone_number&app_absent=0',
    );
  });

  function open() {
    host();
    void showGenericWhatsAppDialog(router, {
      title: 'افزودن مکان',
      message: 'مکان را برای ما بفرستید',
      text: 'سلام',
      phone: '989121234567',
    });
  }

  it('opens the chat and stays open', async () => {
    open();
    const dialog = await screen.findByRole('dialog', { name: 'افزودن مکان' });
    expect(dialog).toHaveTextContent('کاربر گرامی');
    await userEvent.click(within(dialog).getByRole('button', { name: 'ارتباط با ما' }));
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    expect(launcher.opened[0]).toMatch(
      /\?phone=989121234567&text=%D8%B3%D9%84%D8%A7%D9%85&type=phone_number/,
    );
    // The layer is still there after the link opened, and the empty messenger shows that success
    // brings no message.
    expect(router.layers).toHaveLength(1);
    expect(messenger.current).toBeNull();
  });

  it.each([
    ['the platform throws', (l: FakeUrlLauncher) => (l.failWith = new Error('no activity'))],
    ['nothing takes the link', (l: FakeUrlLauncher) => (l.openable = new Set())],
  ])('tells the user when %s', async (_name, breakIt) => {
    // The table is built before any setup has run, when no launcher exists yet, so each case
    // receives the current one as an argument.
    breakIt(launcher);
    open();
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'ارتباط با ما' }),
    );
    await waitFor(() => expect(messenger.current?.snack.text).toBe('خطا در باز کردن واتساپ'));
    expect(messenger.current?.snack).toMatchObject({ background: '#F44336', durationMs: 4000 });
  });
});

describe('the map chooser', () => {
  it('writes both points in their shortest form', () => {
    const origin = { latitude: 35.6, longitude: 51.3 };
    const destination = { latitude: 35.7, longitude: 51.4 };
    // Parsing the link lets the points be compared decoded, with a plain comma and space.
    const link = new URL(directionsLink(origin, destination, 'https://maps.example/maps'));
    expect(link.searchParams.get('mode')).toBe('d');
    expect(link.searchParams.get('saddr')).toBe('35.6, 51.3');
    expect(link.searchParams.get('daddr')).toBe('35.7, 51.4');
    expect(geoLink(destination)).toBe('geo:35.7,51.4');
    // A whole number is written without a decimal part: 36, not 36.0.
    expect(geoLink({ latitude: 36, longitude: 50.25 })).toBe('geo:36,50.25');
  });

  it('opens either link from its tile and stays open', async () => {
    host();
    void showDialogMapPicker(router, {
      latitude: 35.7,
      longitude: 51.4,
      origin: { latitude: 35.6, longitude: 51.3 },
    });
    const dialog = await screen.findByRole('dialog');
    // Relies on the tile order: directions first, the map app second.
    const [directions, mapApp] = within(dialog).getAllByRole('button');
    await userEvent.click(directions!);
    await userEvent.click(mapApp!);
    await waitFor(() => expect(launcher.opened).toHaveLength(2));
    // The closing anchor pins the destination as the last parameter, with comma and space escaped
    // as %2C%20.
    expect(launcher.opened[0]).toMatch(/saddr=35\.6%2C%2051\.3&daddr=35\.7%2C%2051\.4$/);
    expect(launcher.opened[1]).toBe('geo:35.7,51.4');
    expect(router.layers).toHaveLength(1);
  });
});
