/*
 * Checks the public side of the menu: grouping by category, reading a listing id as a number, and
 * the tab's choice between dishes that came with the listing and a request. Tab tests run against
 * mocked HTTP and read the request log of the test world, which shows whether the server was asked
 * at all. Dish photos and the owner card's switch are covered at the end.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_registry';
import { RestaurantMenuRepositoryToken } from '@/features/local-restaurant/data/repositories/restaurant_menu_repository';
import { MenuItemEntity } from '@/features/local-restaurant/domain/entities/menu_item_entity';
import { menuPageWorld } from '@/features/local-restaurant/presentation/menu/testing/menu_page_world';
import { standInFaults } from '@/mocks/faults';
import { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { groupMenuByCategory } from './menu_grouping';
import { MenuItemCard } from './menu_item_card';
import { RestaurantMenuTab, restaurantMenuId } from './restaurant_menu_tab';

// Services registered by one test must not be found by the next.
afterEach(() => sl.clear());

/**
 * Builds an available dish without photo or description; fields is spread last, so a test can
 * override any default.
 */
function dish(id: number, category: string | null, fields: Partial<MenuItemEntity> = {}): MenuItemEntity {
  return new MenuItemEntity({
    id,
    restaurantId: 1,
    title: `غذا ${id}`,
    price: 1000,
    description: null,
    category,
    isAvailable: true,
    sortOrder: 0,
    imageUrl: null,
    ...fields,
  });
}

describe('groupMenuByCategory', () => {
  // Reduces groups to name and ids, so the expected tables show order and membership and nothing
  // else.
  const names = (items: MenuItemEntity[]) =>
    groupMenuByCategory(items).map((g) => [g.name, g.items.map((m) => m.id)] as const);

  // In the first case dish 3 joins the group opened by dish 1, ahead of dish 2's group, although
  // dish 2 comes before it in the input.
  it.each([
    [
      'groups follow their first dish',
      [dish(1, 'نوشیدنی'), dish(2, null), dish(3, 'نوشیدنی')],
      [
        ['نوشیدنی', [1, 3]],
        ['سایر', [2]],
      ],
    ],
    [
      'empty and missing categories share "سایر"',
      [dish(1, ''), dish(2, 'دسر'), dish(3, null)],
      [
        ['سایر', [1, 3]],
        ['دسر', [2]],
      ],
    ],
    [
      'a category of spaces is a group of its own',
      [dish(1, ' '), dish(2, null)],
      [
        [' ', [1]],
        ['سایر', [2]],
      ],
    ],
    ['no dishes, no groups', [], []],
  ])('%s', (_, items, expected) => expect(names(items)).toEqual(expected));
});

describe('restaurantMenuId', () => {
  // Surrounding spaces are tolerated, but a letter, a decimal point or no text at all gives null
  // instead of a partly read number.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['abc', null],
    ['12a', null],
    ['', null],
    [null, null],
    ['1.5', null],
  ])('%j reads as %s', (id, expected) => expect(restaurantMenuId(id)).toBe(expected));
});

function renderTab(restaurant: BusinessEntity) {
  // The world comes first, because it registers the repository that the next line takes from the
  // registry.
  const world = menuPageWorld();
  render(<RestaurantMenuTab repository={sl.get(RestaurantMenuRepositoryToken)} restaurant={restaurant} />);
  return world;
}

/**
 * Both helpers query the document anew at each call, so they can be used inside waitFor.
 */
const headers = () => [...document.querySelectorAll('[data-part="menu-category"]')].map((h) => h.textContent);
const tiles = () => [...document.querySelectorAll('[data-part="menu-dish"]')];

describe('RestaurantMenuTab', () => {
  it('shows the dishes its listing came with, grouped, without asking the server', async () => {
    // Dish 2 is unavailable and is still expected among the three tiles: the tab doesn't filter by
    // availability.
    const restaurant = new BusinessEntity({
      id: '1',
      name: 'رستوران',
      menu: [dish(1, 'نوشیدنی'), dish(2, null, { isAvailable: false }), dish(3, 'نوشیدنی')],
    });
    const world = renderTab(restaurant);
    expect(headers()).toEqual(['نوشیدنی', 'سایر']);
    expect(tiles()).toHaveLength(3);
    // A request would start in an effect and reach the log later, so the test waits briefly before
    // claiming that none was sent.
    await new Promise((r) => setTimeout(r, 20));
    expect(world.requests).toEqual([]);
  });

  it('reads the public menu when the listing came without one', async () => {
    const world = renderTab(BusinessEntity.minimal('1', 'رستوران'));
    // The tiles appear after the response, hence the wait; by then the log must hold exactly one
    // request.
    await waitFor(() => expect(tiles()).toHaveLength(4));
    expect(world.requests).toEqual(['GET v2/restaurant/1/menu']);
    expect(headers()).toEqual(['غذای اصلی', 'نوشیدنی', 'سایر']);
    expect(screen.getByText('دو سیخ کوبیده با برنج ایرانی')).toBeTruthy();
    expect(screen.getByText('320,000 تومان')).toBeTruthy();
  });

  it('asks nothing for a listing whose id is not a number and shows the empty menu', async () => {
    const world = renderTab(BusinessEntity.minimal('abc', 'رستوران'));
    // The empty text is there right after rendering, with no loader before it, because load
    // returns before it touches any state.
    expect(screen.getByText('اطلاعاتی موجود نیست')).toBeTruthy();
    await new Promise((r) => setTimeout(r, 20));
    expect(world.requests).toEqual([]);
  });

  it('shows a failure with a retry that reads again', async () => {
    // The message in the 404 body is the text the tab is expected to show.
    standInFaults.set('restaurant-menu', {
      kind: 'status',
      status: 404,
      body: { message: 'مورد نظر پیدا نشد' },
    });
    const world = renderTab(BusinessEntity.minimal('2', 'رستوران'));
    await screen.findByText('مورد نظر پیدا نشد');
    // The fault is lifted before the click so that the retry can receive the dishes.
    standInFaults.clear();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // One failed request and one retry.
    expect(world.requests).toHaveLength(2);
  });
});

describe('dish pictures', () => {
  // Both spellings of "no photo" must lead to the placeholder, never to an img element.
  it.each([
    ['no photo', null],
    ['an empty photo address', ''],
  ])('a dish with %s shows the placeholder on the card and the tile', (_, imageUrl) => {
    const item = dish(1, null, { imageUrl });
    const noop = () => undefined;
    render(<MenuItemCard item={item} unit={1} onEdit={noop} onDelete={noop} onToggleAvailable={noop} />);
    // The card above needs no services, but the tab takes its repository from the registry, so the
    // world is built in between.
    menuPageWorld();
    render(
      <RestaurantMenuTab
        repository={sl.get(RestaurantMenuRepositoryToken)}
        restaurant={new BusinessEntity({ id: '1', name: 'x', menu: [item] })}
      />,
    );
    // Both renders share the document: one placeholder belongs to the card, the other to the tile.
    expect(document.querySelectorAll('[data-part="menu-photo-placeholder"]')).toHaveLength(2);
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });

  it('a card hides an empty category and hands the switch its new value', () => {
    const toggled: boolean[] = [];
    const noop = () => undefined;
    render(
      <MenuItemCard
        item={dish(1, '', { isAvailable: true })}
        unit={1}
        onEdit={noop}
        onDelete={noop}
        onToggleAvailable={(v) => toggled.push(v)}
      />,
    );
    expect(document.querySelector('[data-part="menu-item-category"]')).toBeNull();
    fireEvent.click(screen.getByRole('switch'));
    // The dish was available, so a single click reports false, exactly once.
    expect(toggled).toEqual([false]);
  });
});
