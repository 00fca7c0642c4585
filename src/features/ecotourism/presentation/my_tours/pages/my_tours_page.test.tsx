/*
 * Tests the organiser's tour list through the rendered page, with the HTTP answer replaced by a
 * mock handler. The helpers build a signed-in world, serve chosen rows and count the requests, and
 * the tests then read the cards from the DOM and the pushed routes from the router. The request
 * count is what shows a reload or a list that was not asked for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { CreateTourRoute, EditTourRoute, TourDetailsRoute } from '@/app/router/app_routes';
import { sl } from '@/core/di/service_registry';
import { registerEcotourismOrganizer } from '@/features/ecotourism/organizer_injection';
import { renderTourPage, type TourPageWorld, tourPageWorld } from '@/features/ecotourism/test/tour_page_kit';
import { resource } from '@/mocks/api_paths';
import { tourFixtureRows, tourUsers } from '@/mocks/fixtures/tours';
import { server } from '@/mocks/node';
import { adminStatusLook, MyToursPage } from './my_tours_page';

// The registry is shared by the module, so registrations of one test must not reach the next.
afterEach(() => sl.clear());

async function open(userId: string = tourUsers.greenTrips): Promise<TourPageWorld> {
  const world = await tourPageWorld(userId);
  // Registered before rendering, because the page takes its cubit from this registry.
  registerEcotourismOrganizer(sl);
  renderTourPage(world, <MyToursPage />);
  return world;
}

/**
 * Answers the list request with the given rows as a single last page, and returns a reader for the
 * number of requests so far.
 */
function answerMine(rows: Record<string, unknown>[]) {
  let calls = 0;
  server.use(
    http.get(resource('v2/my-tours'), () => {
      calls += 1;
      return HttpResponse.json({ success: true, data: { data: rows, current_page: 1, last_page: 1 } });
    }),
  );
  // A function, since returning the number itself would fix it at 0.
  return () => calls;
}

/**
 * The given fields are spread last, so they win over the fixture row as well as over the id and
 * name set here.
 */
const row = (id: number, fields: Record<string, unknown>) => ({
  ...tourFixtureRows()[0],
  id,
  name: `تور ${id}`,
  ...fields,
});
/**
 * Queries the document anew on each call, which the waitFor checks need in order to see cards that
 * appear later.
 */
const cards = () => [...document.querySelectorAll('[data-part="my-tour-card"]')];

describe('MyToursPage', () => {
  it.each([
    [0, 'در انتظار تایید'],
    [1, 'منتشر شده'],
    [2, 'رد شده'],
    [3, '—'],
    [undefined, '—'],
  ])('review status %s reads %s', (status, label) => expect(adminStatusLook(status).label).toBe(label));

  it('shows the note of a rejected tour only, and a second badge on a published tour with a label', async () => {
    answerMine([
      row(1, { status: 2, admin_note: 'عکس‌ها نامناسب است' }),
      row(2, { status: 0, admin_note: 'یادداشت', status_label: 'برچسب' }),
      row(3, { status: 1, status_label: 'ویژه' }),
    ]);
    await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const [rejected, pending, published] = cards() as HTMLElement[];
    expect(rejected?.querySelector('[data-part="admin-note"]')?.textContent).toBe('عکس‌ها نامناسب است');
    // The pending row carries a note and a label on purpose: the status decides what is shown, not
    // whether the text exists.
    expect(pending?.querySelector('[data-part="admin-note"]')).toBeNull();
    expect(pending?.textContent).not.toContain('برچسب');
    expect(published?.textContent).toContain('ویژه');
    expect(published?.textContent).toContain('منتشر شده');
  });

  it('opens a tour, and reads the list again from page 1 after the edit page closes', async () => {
    const calls = answerMine([row(7, { status: 1 })]);
    const world = await open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'مشاهده' }));
    fireEvent.click(screen.getByRole('button', { name: 'ویرایش' }));
    expect(world.router.pushed).toEqual([
      new TourDetailsRoute({ tourId: 7 }),
      new EditTourRoute({ tourId: 7 }),
    ]);
    // The first request comes from mounting the list, the second from the reload after the edit
    // push has settled. Opening the details adds none.
    await waitFor(() => expect(calls()).toBe(2));
  });

  it('offers a first tour to an organiser without tours', async () => {
    answerMine([]);
    const world = await open();
    // A string name must match in full, so this finds the button of the empty list and not the
    // floating one, whose shorter label is contained in it.
    fireEvent.click(await screen.findByRole('button', { name: 'ثبت تور جدید' }));
    expect(screen.getByText('هنوز توری ثبت نکرده‌اید')).toBeTruthy();
    expect(world.router.pushed).toEqual([new CreateTourRoute()]);
  });

  it('shows a traveller the gate instead of the list, with the new-tour button still there', async () => {
    const calls = answerMine([row(1, {})]);
    const world = await open(tourUsers.traveller);
    expect(await screen.findByText('برای استفاده از این بخش باید برگزارکننده تور باشید')).toBeTruthy();
    // The list is loaded by the body behind the gate, so a refused user causes no request even
    // though a row is ready to be served.
    expect(calls()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'تور جدید' }));
    expect(world.router.pushed).toEqual([new CreateTourRoute()]);
  });
});
