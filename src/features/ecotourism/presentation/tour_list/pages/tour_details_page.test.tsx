import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EditTourRoute } from '@/app/router/app_routes';
import { sl } from '@/core/di/service_registry';
import type { FakeShareSheet } from '@/core/platform/share_sheet.fake';
import { TourUpdateBus } from '@/features/ecotourism/presentation/common/tour_update_bus';
import { tourOf } from '@/features/ecotourism/test/tour_holder_kit';
import {
  renderTourPage,
  snackText,
  type TourPageWorld,
  tourPageWorld,
} from '@/features/ecotourism/test/tour_page_kit';
import { tourStandIn } from '@/mocks/ecotourism_handlers';
import { server } from '@/mocks/node';
import { TourDetailsPage } from './tour_details_page';

let world: TourPageWorld;
let requests: string[];

/**
 * Keeps the path after the last `/v2/` and drops the query: `/api/api/v2/tour/534/reviews` is
 * recorded as `tour/534/reviews`. Requests to other addresses are left out.
 */
const listen = ({ request }: { request: Request }) => {
  if (request.url.includes('/api/api/v2/'))
    requests.push(new URL(request.url).pathname.replace(/^.*\/v2\//, ''));
};

/** A fresh stand-in (changed by `prepare`), then the page; it waits for the tour when there is one to show. */
async function open(tourId: number | undefined, userId: string | undefined = '1008', prepare = () => {}) {
  // A test may open a second page. Without this the first would stay in the document and
  // single-element queries would find two matches.
  cleanup();
  // Taken off before it is added again below; registered twice, it would record each request
  // twice.
  server.events.removeListener('request:start', listen);
  world = await tourPageWorld(userId);
  prepare();
  requests = [];
  server.events.on('request:start', listen);
  renderTourPage(world, <TourDetailsPage tourId={tourId} />);
  if (tourId !== undefined && tourStandIn.tour(tourId))
    await waitFor(() => expect(part('tour-content')).not.toBeNull());
}

function setNumbers(userId: string, numbers: string[]) {
  // Changes the organiser's row in place; an unknown user id changes nothing.
  const organizer = tourStandIn.organizer(userId);
  if (organizer) organizer.phone_numbers = numbers;
}

const part = (name: string) => document.querySelector(`[data-part="${name}"]`) as HTMLElement | null;
/**
 * Fails unless the bar holds exactly one button, so each use also checks that there is a single
 * main action.
 */
const mainAction = () => within(part('tour-main-action') as HTMLElement).getByRole('button');
const title = () => screen.getByRole('heading', { level: 1 }).textContent;

beforeEach(() => {
  requests = [];
});

// The mock server outlives a test, so its listener has to be removed by hand, and the registry is
// emptied for the next world.
afterEach(() => {
  server.events.removeListener('request:start', listen);
  sl.clear();
});

describe('the details page', () => {
  it('opened without a tour id says the tour was not found and asks nothing', async () => {
    await open(undefined);
    await screen.findByText('تور پیدا نشد');
    // Without an id a retry could just report the same again, so the page offers none.
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    expect(title()).toBe('جزئیات تور');
    expect(requests).toEqual([]);
  });

  it('shows a failure with a retry that loads the tour', async () => {
    await open(9999);
    await screen.findByText('تور پیدا نشد');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await screen.findByText('تور پیدا نشد');
    // One request comes from opening the page and one from the retry.
    expect(requests.filter((r) => r === 'tour/9999')).toHaveLength(2);
  });

  it('for the organiser’s own tour: edit as the main action, no notice, report or review card', async () => {
    await open(501, '1001');
    expect(title()).toBe('صعود به قله دماوند');
    expect(mainAction()).toHaveTextContent('ویرایش تور');
    expect(part('tour-notice')).toBeNull();
    expect(part('report-tour')).toBeNull();
    expect(part('write-review')).toBeNull();
    expect(part('tour-reviews')).not.toBeNull();
    fireEvent.click(mainAction());
    expect(world.router.pushed).toEqual([new EditTourRoute({ tourId: 501 })]);
  });

  it('for someone else’s ended tour: the badge, a disabled action, the review card and the report button', async () => {
    await open(534);
    expect(part('tour-state')?.textContent).toBe('برگزار شده');
    expect(mainAction()).toHaveTextContent('تور برگزار شده');
    expect(mainAction()).toBeDisabled();
    expect(part('tour-notice')).not.toBeNull();
    expect(part('report-tour')).not.toBeNull();
    await waitFor(() => expect(part('write-review')).not.toBeNull());
    // Details first, then the reviews of that tour.
    expect(requests).toEqual(['tour/534', 'tour/534/reviews']);
  });

  // Tour 526 belongs to organiser 1002, whose single stored number is dialled without a sheet in
  // between.
  it('for a full tour: the badge and a contact action that dials the one number at once', async () => {
    await open(526);
    expect(part('tour-state')?.textContent).toBe('ظرفیت تکمیل');
    expect(part('hero-status')).not.toBeNull();
    expect(mainAction()).toHaveTextContent('تکمیل ظرفیت');
    fireEvent.click(mainAction());
    await waitFor(() => expect(world.launcher.opened).toEqual(['tel:09351112233']));
  });

  it('offers several numbers in a sheet and dials the chosen one, cleaned of all but digits and + * #', async () => {
    // The signed-in user is 1008 while tour 501 is organised by 1001, so the main action is
    // contact and not edit.
    await open(501, '1008', () => setNumbers('1001', ['0912 123 4567', '(021) 8877-6655 #12', 'نامعتبر']));
    fireEvent.click(mainAction());
    const sheet = await screen.findByRole('dialog', { name: 'تماس با برگزارکننده' });
    const rows = within(sheet).getAllByRole('button');
    // The rows show the numbers as stored, even one with nothing to dial; cleaning happens after
    // the choice.
    expect(rows.map((r) => r.textContent)).toEqual(['0912 123 4567', '(021) 8877-6655 #12', 'نامعتبر']);
    fireEvent.click(rows[1] as HTMLElement);
    // Brackets, spaces and hyphens go, leaving `02188776655#12`. The `#` is then written as `%23`,
    // since a bare one would begin the fragment of the address.
    await waitFor(() => expect(world.launcher.opened).toEqual(['tel:02188776655%2312']));
    expect(screen.queryByRole('dialog', { name: 'تماس با برگزارکننده' })).toBeNull();
  });

  it('refuses a number with nothing to dial, and says when there is no number at all', async () => {
    // A single entry skips the sheet, so the refusal comes from the dialling step, where no
    // character of `---` is left.
    await open(526, '1008', () => setNumbers('1002', ['---']));
    fireEvent.click(mainAction());
    await waitFor(() => expect(snackText(world)).toBe('این شماره قابل تماس نیست'));
    await open(526, '1008', () => setNumbers('1002', []));
    fireEvent.click(mainAction());
    await waitFor(() => expect(snackText(world)).toBe('شماره تماسی برای برگزارکننده ثبت نشده'));
    expect(world.launcher.opened).toEqual([]);
  });

  it('shares the name and link, or says there is no link', async () => {
    await open(501);
    fireEvent.click(screen.getByRole('button', { name: 'اشتراک‌گذاری' }));
    await waitFor(() =>
      expect(world.share.texts).toEqual([
        { text: 'صعود به قله دماوند\nhttps://standin.example/tour/t501s', subject: 'صعود به قله دماوند' },
      ]),
    );
    await open(502, '1008', () => {
      const row = tourStandIn.tour(502);
      if (row) row.share_url = '';
    });
    fireEvent.click(screen.getByRole('button', { name: 'اشتراک‌گذاری' }));
    await waitFor(() => expect(snackText(world)).toBe('لینک اشتراک‌گذاری برای این تور موجود نیست'));
    // The second `open` brought a new share sheet, so the text shared for tour 501 is not in this
    // list.
    expect(world.share.texts).toEqual([]);
  });

  // The sheet can break in two ways, by answering `unavailable` or by rejecting; the page has to
  // show the same message for both.
  it.each([
    [
      'unavailable',
      (share: FakeShareSheet) => {
        share.outcome = 'unavailable';
      },
    ],
    [
      'failing',
      (share: FakeShareSheet) => {
        share.shareText = () => Promise.reject(new Error('no activity'));
      },
    ],
  ] as const)('says when the share sheet is %s', async (_case, breakSheet) => {
    await open(501);
    // Has to follow `open`, which replaces `world` and with it the share sheet.
    breakSheet(world.share);
    fireEvent.click(screen.getByRole('button', { name: 'اشتراک‌گذاری' }));
    await waitFor(() => expect(snackText(world)).toBe('خطا در اشتراک‌گذاری'));
  });

  it('shows an edit of the tour published on the bus without asking again', async () => {
    await open(501);
    // Compared with the count so far instead of a fixed number, so that the test does not depend
    // on how many requests opening takes.
    const before = requests.length;
    TourUpdateBus.instance.notifyUpdated(tourOf(501, { name: 'دماوند از جبهه جنوبی' }));
    // Sent last on purpose: a page that took updates without comparing ids would end up with this
    // other name as its title.
    TourUpdateBus.instance.notifyUpdated(tourOf(502, { name: 'دیگری' }));
    await waitFor(() => expect(title()).toBe('دماوند از جبهه جنوبی'));
    expect(requests).toHaveLength(before);
  });

  it('pages through three pictures, and a tap opens the gallery at the picture shown', async () => {
    await open(534);
    expect(part('hero-counter')?.textContent).toBe('1/3');
    expect(part('hero-dots')?.children).toHaveLength(3);
    fireEvent.click(part('hero-pager') as HTMLElement);
    const gallery = await screen.findByRole('dialog', { name: 'گالری تصاویر' });
    expect(within(gallery).getByText('1/3')).toBeInTheDocument();
    fireEvent.click(within(gallery).getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'گالری تصاویر' })).toBeNull());
  });

  it.each([
    ['one picture', false],
    ['no picture', true],
  ])('with %s has no pager, dots or counter', async (_case, none) => {
    const id = 533;
    // Both cases use the same tour, whose row has one picture as it stands; the second case takes
    // that picture away.
    await open(id, '1008', () => {
      const row = tourStandIn.tour(id);
      if (row && none) Object.assign(row, { image_url: null, images: [] });
    });
    const placeholder = none ? 'hero-placeholder' : null;
    expect(part('hero-pager')).toBeNull();
    expect(part('hero-dots')).toBeNull();
    expect(part('hero-counter')).toBeNull();
    // The placeholder carries the same kind of hero tag, built from the tour id: `tour-image-533`.
    if (placeholder) expect(part(placeholder)?.getAttribute('data-hero')).toBe(`tour-image-${id}`);
  });
});
