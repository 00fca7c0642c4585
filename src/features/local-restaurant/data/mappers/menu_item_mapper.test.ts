/*
 * Pins how loosely typed menu rows become entities, and how those entities compare and label their
 * price. Single rows go through toEntity, mostly by way of a helper that changes one field of a
 * small valid row. Embedded menus go through menuFromDetail, which hands its list to the same row
 * mapping. The entity is then built directly to check equality and the price text without the
 * mapper.
 */
import { describe, expect, it } from 'vitest';
import { MenuItemMapper } from '@/features/local-restaurant/data/mappers/menu_item_mapper';
import { MenuItemEntity } from '@/features/local-restaurant/domain/entities/menu_item_entity';

/**
 * The extra fields are spread last, so they override the default id and title as well as adding
 * new ones.
 */
const row = (extra: Record<string, unknown>) => MenuItemMapper.toEntity({ id: 1, title: 'کباب', ...extra });

describe('MenuItemMapper.toEntity', () => {
  // Availability is an exact match on true or the number 1. Texts such as '1' and 'true' give
  // false, although JavaScript would treat both as truthy.
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
    ['true', false],
  ])('is_available %j gives %s', (value, expected) => {
    expect(row({ is_available: value }).isAvailable).toBe(expected);
  });

  // Numeric text is read with its surrounding spaces ignored, while anything without a finite
  // number falls back to 0 instead of failing the row.
  it.each([
    ['12000', 12000],
    [12000.0, 12000],
    [' 12000 ', 12000],
    ['abc', 0],
    [null, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('price %j reads as %d', (value, expected) => {
    expect(row({ price: value }).price).toBe(expected);
  });

  // Only the title falls back to an empty text; the other text fields stay null when absent, so a
  // reader can tell "not given" from "given as empty".
  it('turns values to text without trimming and keeps absent texts apart from empty ones', () => {
    expect(row({ title: 5 }).title).toBe('5');
    expect(MenuItemMapper.toEntity({}).title).toBe('');
    const item = row({ description: '  کنار برنج  ', category: null });
    expect(item.description).toBe('  کنار برنج  ');
    expect(item.category).toBeNull();
    expect(item.imageUrl).toBeNull();
  });

  // Mixes text and number forms on purpose: id '7' and sort_order '2' come out as the numbers 7
  // and 2, and is_available 1 as true.
  it('reads a whole row', () => {
    const item = MenuItemMapper.toEntity({
      id: '7',
      restaurant_id: 3,
      title: 'دوغ',
      price: 45000,
      description: null,
      category: 'نوشیدنی',
      is_available: 1,
      sort_order: '2',
      image_url: 'https://x/dough.jpg',
    });
    expect(item).toEqual(
      new MenuItemEntity({
        id: 7,
        restaurantId: 3,
        title: 'دوغ',
        price: 45000,
        description: null,
        category: 'نوشیدنی',
        isAvailable: true,
        sortOrder: 2,
        imageUrl: 'https://x/dough.jpg',
      }),
    );
    expect(item.priceLabel).toBe('45,000 تومان');
  });
});

describe('MenuItemMapper.menuFromDetail', () => {
  // The last case holds valid JSON inside a text. It still gives an empty menu, because the mapper
  // accepts an actual array and does not parse strings.
  it.each([
    ['missing', {}],
    ['null', { menu: null }],
    ['an object', { menu: { id: 1 } }],
    ['a text', { menu: '[{"id":1}]' }],
  ])('a menu that is %s gives an empty menu', (_, listing) => {
    expect(MenuItemMapper.menuFromDetail(listing)).toEqual([]);
  });

  // The empty array in the list matters: typeof calls it an object too, yet it must not become a
  // dish with id 0. The ids stay 2, 1, so nothing sorts them.
  it('skips elements that are not objects and keeps the order', () => {
    const menu = MenuItemMapper.menuFromDetail({ menu: [{ id: 2 }, 'x', null, 3, [], { id: 1 }] });
    expect(menu.map((m) => m.id)).toEqual([2, 1]);
  });
});

describe('MenuItemEntity', () => {
  const base = {
    id: 1,
    restaurantId: 3,
    title: 'کباب',
    price: 0,
    description: null,
    category: null,
    isAvailable: true,
    sortOrder: 0,
    imageUrl: null,
  };

  // Sort order is not shown in the label, but it counts for equality, so a dish that differs only
  // there is a different value.
  it('differs by sort order alone', () => {
    expect(new MenuItemEntity(base).equals(new MenuItemEntity(base))).toBe(true);
    expect(new MenuItemEntity(base).equals(new MenuItemEntity({ ...base, sortOrder: 1 }))).toBe(false);
  });

  it.each([
    [0, '0 تومان'],
    [1250000, '1,250,000 تومان'],
    [999, '999 تومان'],
  ])('price %d is labelled %s', (price, label) => {
    expect(new MenuItemEntity({ ...base, price }).priceLabel).toBe(label);
  });
});
