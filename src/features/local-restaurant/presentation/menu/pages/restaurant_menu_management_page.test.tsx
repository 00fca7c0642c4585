import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MenuItemFormRoute } from '@/app/router/app_routes';
import { sl } from '@/core/di/service_registry';
import { MenuItemMapper } from '@/features/local-restaurant/data/mappers/menu_item_mapper';
import {
  type MenuPageWorld,
  menuPageWorld,
  renderMenuPage,
} from '@/features/local-restaurant/presentation/menu/testing/menu_page_world';
import { standInFaults } from '@/mocks/faults';
import { restaurantMenuStandIn } from '@/mocks/restaurant_menu_handlers';
import { clickTwiceInOneFrame } from '@/test/double_activation';
import { RestaurantMenuManagementRoutePage } from './restaurant_menu_management_route_page';

afterEach(() => sl.clear());

/**
 * Queries the document on every call, so an index refers to the cards shown at that moment. After
 * a deletion the same index can mean another dish.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-part="menu-item-card"]')];
/**
 * Takes the text of the element around a card's first span, which may hold more than the title;
 * compare with toContain.
 */
const titles = () => cards().map((c) => c.querySelector('span')?.parentElement?.textContent ?? '');

/**
 * Returns right after rendering, without waiting for the menu, so a test must itself wait for the
 * cards or a text.
 */
async function open(restaurantId = 1, name = 'رستوران سنتی'): Promise<MenuPageWorld> {
  const world = menuPageWorld();
  renderMenuPage(
    world,
    <RestaurantMenuManagementRoutePage restaurantId={restaurantId} restaurantName={name} />,
  );
  return world;
}

describe('RestaurantMenuManagementPage', () => {
  it('reads the owner menu, unavailable dishes included, under the restaurant name', async () => {
    const world = await open();
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(world.requests).toEqual(['GET v2/restaurant/1/my-menu']);
    expect(screen.getByText('رستوران سنتی')).toBeTruthy();
    // The fifth dish is the unavailable one: still listed, with its switch off.
    expect(titles()[4]).toContain('فالوده');
    expect(within(cards()[4]!).getByRole('switch')).toHaveProperty('checked', false);
  });

  // Restaurant 7 has no dishes and gives the empty text. The failing row uses restaurant 1, which
  // has dishes, so its text can come only from the failed read.
  it.each([
    ['an empty menu', 7, false, 'هنوز آیتمی به منو اضافه نکرده‌اید'],
    ['a failed read', 1, true, 'مورد نظر پیدا نشد'],
  ])('shows %s', async (_, restaurantId, fails, text) => {
    // The page reads as soon as it opens, so the fault has to be set first.
    if (fails) {
      standInFaults.set('restaurant-my-menu', {
        kind: 'status',
        status: 404,
        body: { message: 'مورد نظر پیدا نشد' },
      });
    }
    await open(restaurantId);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('retries a failed read from the error view', async () => {
    standInFaults.set('restaurant-my-menu', {
      kind: 'status',
      status: 403,
      body: { message: 'دسترسی مجاز نیست' },
    });
    const world = await open();
    await screen.findByText('دسترسی مجاز نیست');
    // The fault is lifted before the retry so that the second read can bring the five dishes.
    standInFaults.clear();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(world.requests).toHaveLength(2);
  });

  it('switches one dish with its availability alone and shows what the server answered', async () => {
    const world = await open();
    await waitFor(() => expect(cards()).toHaveLength(5));
    fireEvent.click(within(cards()[0]!).getByRole('switch'));
    await waitFor(() => expect(within(cards()[0]!).getByRole('switch')).toHaveProperty('checked', false));
    expect(world.requests.at(-1)).toBe('POST v2/restaurant/1/menu/1');
    // Title and price are compared along with the switch: a request carrying the availability
    // alone must leave both untouched.
    const stored = MenuItemMapper.toEntity(restaurantMenuStandIn.find(1, 1)!);
    expect([stored.title, stored.price, stored.isAvailable]).toEqual(['چلوکباب کوبیده', 320000, false]);
    // The neighbouring dish stays on, so just the switched one was replaced in the list.
    expect(within(cards()[1]!).getByRole('switch')).toHaveProperty('checked', true);
  });

  it('deletes a dish only once confirmed', async () => {
    const world = await open();
    await waitFor(() => expect(cards()).toHaveLength(5));
    fireEvent.click(within(cards()[1]!).getByRole('button', { name: 'حذف دوغ محلی' }));
    expect(await screen.findByText('آیا از حذف «دوغ محلی» مطمئن هستید؟')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    // No layers left means the dialog has closed; the single request so far is the first read, so
    // cancelling sent nothing.
    await waitFor(() => expect(world.router.layers).toHaveLength(0));
    expect(world.requests).toHaveLength(1);

    fireEvent.click(within(cards()[1]!).getByRole('button', { name: 'حذف دوغ محلی' }));
    // A string name has to match in full, so this finds the dialog's button and not the card's,
    // whose name also holds the dish.
    fireEvent.click(await screen.findByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(world.requests.at(-1)).toBe('DELETE v2/restaurant/1/menu/2');
    expect(world.snacks).toEqual(['آیتم حذف شد']);
  });

  it('asks once and deletes once for two taps within one frame on the dish and on the dialog', async () => {
    const world = await open();
    await waitFor(() => expect(cards()).toHaveLength(5));
    // Both clicks come before the page can render again, so a button disabled by a later render
    // would not stop the second. One layer proves one dialog.
    clickTwiceInOneFrame(within(cards()[1]!).getByRole('button', { name: 'حذف دوغ محلی' }));
    await screen.findByText('آیا از حذف «دوغ محلی» مطمئن هستید؟');
    expect(world.router.layers).toHaveLength(1);
    clickTwiceInOneFrame(screen.getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(world.snacks).toEqual(['آیتم حذف شد']));
    // Counting the DELETE requests matters, as a single snack alone would not rule out a second
    // one.
    expect(world.requests.filter((r) => r.startsWith('DELETE'))).toEqual(['DELETE v2/restaurant/1/menu/2']);
  });

  it('reports the same failure of two actions twice and keeps the list', async () => {
    const world = await open();
    await waitFor(() => expect(cards()).toHaveLength(5));
    standInFaults.set('restaurant-menu-update', {
      kind: 'status',
      status: 422,
      body: { message: 'قیمت معتبر نیست' },
    });
    fireEvent.click(within(cards()[0]!).getByRole('switch'));
    await waitFor(() => expect(world.snacks).toEqual(['قیمت معتبر نیست']));
    // The same fault is set again so that the second switch meets an identical refusal.
    standInFaults.set('restaurant-menu-update', {
      kind: 'status',
      status: 422,
      body: { message: 'قیمت معتبر نیست' },
    });
    fireEvent.click(within(cards()[0]!).getByRole('switch'));
    // Both failures carry the same text, but actionSeq goes from 0 to 1 and then to 2, so the
    // states differ and each is reported.
    await waitFor(() => expect(world.snacks).toEqual(['قیمت معتبر نیست', 'قیمت معتبر نیست']));
    // A failed action does not touch the items, so the switch still shows the stored value.
    expect(within(cards()[0]!).getByRole('switch')).toHaveProperty('checked', true);
    expect(cards()).toHaveLength(5);
  });

  // The buttons are given as functions because no card exists yet when this table is built.
  it.each([
    ['the add button', () => screen.getByRole('button', { name: 'افزودن آیتم' }), undefined],
    ['a card edit button', () => within(cards()[2]!).getByRole('button', { name: 'ویرایش جوجه‌کباب' }), 3],
  ])('opens the dish form from %s and reads the menu again once it closes', async (_, button, itemId) => {
    const world = await open();
    await waitFor(() => expect(cards()).toHaveLength(5));
    fireEvent.click(button());
    await waitFor(() =>
      expect(world.requests).toEqual(['GET v2/restaurant/1/my-menu', 'GET v2/restaurant/1/my-menu']),
    );
    // The add button passes no dish, so the id is undefined as in its row; the third card passes
    // dish 3.
    const route = world.router.pushed[0] as MenuItemFormRoute;
    expect(route).toBeInstanceOf(MenuItemFormRoute);
    expect(route.args?.restaurantId).toBe(1);
    expect(route.args?.existing?.id).toBe(itemId);
  });

  it('keeps the shown dishes and stays quiet when a read again fails', async () => {
    const world = await open();
    await waitFor(() => expect(cards()).toHaveLength(5));
    // Set after the first read has succeeded, so the fault meets the read that follows the form.
    standInFaults.set('restaurant-my-menu', {
      kind: 'status',
      status: 404,
      body: { message: 'مورد نظر پیدا نشد' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'افزودن آیتم' }));
    await waitFor(() => expect(world.requests).toHaveLength(2));
    // Something that must not happen cannot be waited for. Two requests show only that the second
    // read was sent, so this pause gives its failure time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    // A failed read changes the load status and error but not the items, so the five dishes
    // remain.
    expect(cards()).toHaveLength(5);
    expect(world.snacks).toEqual([]);
    expect(screen.queryByText('مورد نظر پیدا نشد')).toBeNull();
  });
});
