/*
 * Drives the organiser sheet as a user would, through taps on a rendered page, and reads the
 * results from the test world: shared files, clipboard writes, opened links and notices. The usual
 * path goes from the sheet to the save dialog and on to the shared card, which is decoded back
 * into lines. The world is rebuilt before each test, so the recorded lists describe one test
 * alone. The sheet needs the page rendered first, because it opens through that world's router.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_registry';
import {
  TourOrganizerProfileEntity,
  type TourOrganizerProfileFields,
} from '@/features/ecotourism/domain/entities/tour_entity';
import { tourOf } from '@/features/ecotourism/test/tour_holder_kit';
import {
  renderTourPage,
  snackText,
  type TourPageWorld,
  tourPageWorld,
} from '@/features/ecotourism/test/tour_page_kit';
import { standInImageUrl } from '@/mocks/image_handlers';
import { showOrganizerSheet } from './organizer_sheet';

let world: TourPageWorld;

beforeEach(async () => {
  world = await tourPageWorld('1008');
  renderTourPage(world, <p>صفحه</p>);
});

// The service registry is shared by the whole module, so it is emptied to keep one test's services
// out of the next.
afterEach(() => sl.clear());

/**
 * The promise from showOrganizerSheet is deliberately not awaited; act applies the resulting
 * render, so the element can be queried straight away. The phone list is empty unless the test
 * supplies one.
 */
function openSheet(fields: Partial<TourOrganizerProfileFields>) {
  const organizer = new TourOrganizerProfileEntity({ phoneNumbers: [], ...fields });
  act(() => {
    void showOrganizerSheet(world.router, tourOf(1, { organizer }));
  });
  return document.querySelector('[data-part="organizer-sheet"]') as HTMLElement;
}

/**
 * The dialog is searched for in the whole document, not inside the sheet, and findByRole waits
 * until it appears.
 */
async function openSaveDialog(sheet: HTMLElement) {
  fireEvent.click(within(sheet).getByRole('button', { name: 'ذخیره در مخاطبین' }));
  return screen.findByRole('dialog', { name: 'ذخیره مخاطب' });
}

/**
 * Sharing finishes some time after the tap, hence the wait. It expects exactly one file, so a test
 * can save successfully once before calling this. The card ends with a line feed, so the last
 * element of lines is an empty string.
 */
async function sharedCard(): Promise<{ name: string; lines: string[] }> {
  await waitFor(() => expect(world.share.files).toHaveLength(1));
  const file = world.share.files[0]!;
  expect(file.mimeType).toBe('text/vcard');
  return { name: file.name, lines: new TextDecoder().decode(file.bytes).split('\n') };
}

describe('the organiser sheet', () => {
  // The same list is seen twice: raw on the sheet, with its spaces and the blank entry, and
  // cleaned in the dialog, the clipboard and the card. Because the blank is removed before the
  // lines are written, 0935 is second and gets WORK.
  it('lists the numbers as stored; saving lists, copies and writes only the usable ones', async () => {
    const sheet = openSheet({
      displayName: 'سفرهای سبز',
      ownerName: 'مریم احمدی',
      phoneNumbers: [' 0912 111 2233 ', '   ', '0935'],
    });
    // The pattern picks buttons whose name holds a digit or is blank, which leaves out the save
    // button.
    expect(
      within(sheet)
        .getAllByRole('button', { name: /\d|^\s*$/ })
        .map((b) => b.textContent),
    ).toEqual([' 0912 111 2233 ', '   ', '0935']);
    expect(within(sheet).getByText('مالک: مریم احمدی')).toBeInTheDocument();
    const dialog = await openSaveDialog(sheet);
    expect(within(dialog).getByText('سفرهای سبز')).toBeInTheDocument();
    expect(
      [...(dialog.querySelector('[data-part="contact-numbers"]')?.children ?? [])].map((c) => c.textContent),
    ).toEqual(['0912 111 2233', '0935']);

    fireEvent.click(within(dialog).getByRole('button', { name: 'کپی شماره‌ها' }));
    await waitFor(() => expect(snackText(world)).toBe('شماره‌ها کپی شدند'));
    expect(world.clipboard.writes).toEqual(['0912 111 2233\n0935']);

    fireEvent.click(within(dialog).getByRole('button', { name: 'ذخیره مخاطب' }));
    const card = await sharedCard();
    expect(card.name).toBe('سفرهای_سبز.vcf');
    expect(card.lines.filter((l) => l.startsWith('TEL') || l.startsWith('TITLE'))).toEqual([
      'TITLE:مریم احمدی',
      'TEL;TYPE=CELL:0912 111 2233',
      'TEL;TYPE=WORK:0935',
    ]);
    // Both actions leave the dialog open.
    expect(screen.getByRole('dialog', { name: 'ذخیره مخاطب' })).toBeInTheDocument();
  });

  // The first text is cut at the semicolon, the second holds no number and disappears, and the
  // third is cut at the question mark with its digits turned into ASCII. Two numbers are left from
  // three texts.
  it('saves and copies only the number the dialler would get from a text with more in it', async () => {
    const sheet = openSheet({
      displayName: 'گروه',
      phoneNumbers: ['0912;javascript:alert(1)', 'تماس بگیرید', '۰۹۳۵ ۱۲۳ ۴۵۶۷?body=x'],
    });
    const dialog = await openSaveDialog(sheet);
    expect(
      [...(dialog.querySelector('[data-part="contact-numbers"]')?.children ?? [])].map((c) => c.textContent),
    ).toEqual(['0912', '0935 123 4567']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'کپی شماره‌ها' }));
    await waitFor(() => expect(world.clipboard.writes).toEqual(['0912\n0935 123 4567']));
    fireEvent.click(within(dialog).getByRole('button', { name: 'ذخیره مخاطب' }));
    expect((await sharedCard()).lines.filter((l) => l.startsWith('TEL'))).toEqual([
      'TEL;TYPE=CELL:0912',
      'TEL;TYPE=WORK:0935 123 4567',
    ]);
  });

  it.each(['unavailable', 'failing'] as const)(
    'says when the share sheet for the card is %s, and a second tap tries again',
    async (outcome) => {
      const message = 'خطا در اشتراک‌گذاری';
      // One case makes the share call reject, the other lets it report an outcome; both must lead
      // to the same notice.
      if (outcome === 'failing') world.share.shareFile = () => Promise.reject(new Error('no activity'));
      else world.share.outcome = outcome;
      const dialog = await openSaveDialog(openSheet({ displayName: 'گروه', phoneNumbers: ['0912'] }));
      fireEvent.click(within(dialog).getByRole('button', { name: 'ذخیره مخاطب' }));
      await waitFor(() => expect(snackText(world)).toBe(message));
      // Both attempts show the same text, so the first notice has to be removed; otherwise the
      // second wait would pass on the old one.
      world.messenger.removeCurrentSnackBar();
      fireEvent.click(within(dialog).getByRole('button', { name: 'ذخیره مخاطب' }));
      await waitFor(() => expect(snackText(world)).toBe(message));
    },
  );

  // The blank display name falls back to the generic one, which also becomes the file name, with
  // its space turned into an underscore.
  it('names a nameless organiser generically, with no owner line and no TITLE', async () => {
    const sheet = openSheet({ displayName: '  ', ownerName: '', phoneNumbers: ['0912'] });
    expect(sheet.querySelector('[data-part="organizer-owner"]')).toBeNull();
    fireEvent.click(within(await openSaveDialog(sheet)).getByRole('button', { name: 'ذخیره مخاطب' }));
    const card = await sharedCard();
    expect(card.name).toBe('برگزارکننده_تور.vcf');
    // Skips BEGIN and VERSION and takes the three lines that carry the name.
    expect(card.lines.slice(2, 5)).toEqual([
      'FN:برگزارکننده تور',
      'N:;برگزارکننده تور;;;',
      'ORG:برگزارکننده تور',
    ]);
    expect(card.lines.some((l) => l.startsWith('TITLE'))).toBe(false);
  });

  // The second row guards the rounding: 4.35 is stored as slightly less than 4.35, so a plain
  // toFixed(1) would give 4.3.
  it.each([
    [4.26, '4.3'],
    // The statistics page's rule: a half goes up.
    [4.35, '4.4'],
  ])('shows only the figures it has, the rating %s with one decimal', (averageRating, shown) => {
    const sheet = openSheet({ averageRating });
    expect([...sheet.querySelectorAll('[data-part="stat-chip"]')].map((c) => c.textContent)).toEqual([
      `${shown}امتیاز`,
    ]);
    // With no stored numbers there is no save button. A list of blank numbers does have one, as a
    // later test shows.
    expect(within(sheet).queryByRole('button', { name: 'ذخیره در مخاطبین' })).toBeNull();
  });

  it('dials a tapped number without closing the sheet', async () => {
    const sheet = openSheet({ phoneNumbers: ['0912 345 6789'] });
    fireEvent.click(within(sheet).getByRole('button', { name: '0912 345 6789' }));
    // The link carries the digits without the spaces shown on the button.
    await waitFor(() => expect(world.launcher.opened).toEqual(['tel:09123456789']));
    expect(document.querySelector('[data-part="organizer-sheet"]')).not.toBeNull();
  });

  it('saves nothing when every number is blank', async () => {
    const sheet = openSheet({ phoneNumbers: ['  ', ''] });
    // Two buttons for the blank numbers and one for saving.
    expect(within(sheet).getAllByRole('button')).toHaveLength(3);
    fireEvent.click(within(sheet).getByRole('button', { name: 'ذخیره در مخاطبین' }));
    await waitFor(() => expect(snackText(world)).toBe('شماره تماسی برای ذخیره وجود ندارد'));
    expect(screen.queryByRole('dialog', { name: 'ذخیره مخاطب' })).toBeNull();
  });

  // A logo that cannot be fetched must not stop the save: the card is still shared, just without a
  // PHOTO line.
  it.each([
    ['a logo that loads', standInImageUrl('organizer-logo'), 'PNG'],
    ['a logo that answers an error', standInImageUrl('missing-logo'), undefined],
  ])(
    'with %s, writes the photo line by the picture’s own bytes or leaves it out',
    async (_case, logoUrl, type) => {
      const sheet = openSheet({ displayName: 'گروه', phoneNumbers: ['0912'], logoUrl });
      fireEvent.click(within(await openSaveDialog(sheet)).getByRole('button', { name: 'ذخیره مخاطب' }));
      const photo = (await sharedCard()).lines.find((l) => l.startsWith('PHOTO'));
      if (type) expect(photo).toMatch(new RegExp(`^PHOTO;ENCODING=b;TYPE=${type}:[A-Za-z0-9+/]+=*$`));
      else expect(photo).toBeUndefined();
    },
  );

  // Nothing may be pushed onto the router, so its list of layers stays empty.
  it('does nothing for a tour without an organiser', () => {
    act(() => {
      void showOrganizerSheet(world.router, tourOf(1));
    });
    expect(world.router.layers).toHaveLength(0);
  });
});
