import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_registry';
import { MAX_IMAGE_BYTES, PickedImage } from '@/core/main_share/helpers/image_pick';
import { fakePickedFile } from '@/core/platform/image_picker.fake';
import { MenuItemMapper } from '@/features/local-restaurant/data/mappers/menu_item_mapper';
import { UpsertMenuItemEntity } from '@/features/local-restaurant/domain/entities/upsert_menu_item_entity';
import {
  type MenuPageWorld,
  menuPageWorld,
  renderMenuPage,
} from '@/features/local-restaurant/presentation/menu/testing/menu_page_world';
import { standInFaults } from '@/mocks/faults';
import { restaurantMenuStandIn } from '@/mocks/restaurant_menu_handlers';
import {
  type MenuFormValues,
  menuItemFromForm,
  validateMenuPrice,
  validateMenuTitle,
} from './menu_item_form_page';
import { MenuItemFormRoutePage } from './menu_item_form_route_page';

// The registry is shared by the tests, so what one registers must not reach the next.
afterEach(() => sl.clear());

function open(itemId?: number): MenuPageWorld & { pop: ReturnType<typeof vi.spyOn> } {
  const world = menuPageWorld();
  // The spy goes on before rendering, so no pop by the page can be missed.
  const pop = vi.spyOn(world.router, 'pop');
  const row = itemId === undefined ? undefined : restaurantMenuStandIn.find(1, itemId);
  const existing = row ? MenuItemMapper.toEntity(row) : undefined;
  renderMenuPage(world, <MenuItemFormRoutePage restaurantId={1} existing={existing} />);
  return { ...world, pop };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole text in one change event rather than key by key, so an empty string clears
 * the field.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const submit = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
/**
 * Looks the dish up again on each call, so a call after saving gives the saved values. The id must
 * exist.
 */
const stored = (id: number) => MenuItemMapper.toEntity(restaurantMenuStandIn.find(1, id)!);
/**
 * Takes the last dish of restaurant 1, which relies on new dishes being put at the end.
 */
const newest = () => MenuItemMapper.toEntity(restaurantMenuStandIn.menuOf(1).at(-1)!);

describe('menu form checks', () => {
  // Twenty nines are refused although they are digits, as they exceed 9007199254740991, the
  // biggest price sent. Persian digits and grouping commas both pass.
  it.each([
    ['', 'قیمت الزامی است'],
    ['   ', 'قیمت الزامی است'],
    ['abc', 'قیمت معتبر نیست'],
    ['99999999999999999999', 'قیمت معتبر نیست'],
    ['0', 'قیمت باید بیشتر از صفر باشد'],
    ['۱۲,۵۰۰', null],
    ['1,250,000', null],
  ])('price %j gives %s', (text, message) => expect(validateMenuPrice(text)).toBe(message));

  it.each([
    ['', 'نام غذا الزامی است'],
    ['  ', 'نام غذا الزامی است'],
    ['کباب', null],
  ])('title %j gives %s', (text, message) => expect(validateMenuTitle(text)).toBe(message));
});

describe('menuItemFromForm', () => {
  const picked = new PickedImage(new Uint8Array([1]), 'new.png');
  // The texts carry spaces on purpose: the title must come out trimmed, and a description of two
  // spaces must count as empty.
  const values: MenuFormValues = {
    title: ' کباب ',
    price: '۱۲,۵۰۰',
    description: '  ',
    category: '',
    isAvailable: true,
    picked: null,
    removeMarked: false,
  };

  // The flag after the values is `editing`. The same blank description gives no description when
  // false and an empty string when true, and a marked removal takes effect only when true.
  it.each([
    [
      'a new dish leaves empty texts out',
      values,
      false,
      new UpsertMenuItemEntity({ title: 'کباب', price: 12500, isAvailable: true }),
    ],
    [
      'an edit sends empty texts to clear them',
      values,
      true,
      new UpsertMenuItemEntity({
        title: 'کباب',
        price: 12500,
        description: '',
        category: '',
        isAvailable: true,
      }),
    ],
    [
      'a new dish never asks for a removal',
      { ...values, removeMarked: true },
      false,
      new UpsertMenuItemEntity({ title: 'کباب', price: 12500, isAvailable: true }),
    ],
    [
      'an edit with a marked removal',
      { ...values, removeMarked: true },
      true,
      new UpsertMenuItemEntity({
        title: 'کباب',
        price: 12500,
        description: '',
        category: '',
        isAvailable: true,
        removeImage: true,
      }),
    ],
    [
      'a picked photo under its name',
      { ...values, picked, category: ' دسر ' },
      false,
      new UpsertMenuItemEntity({
        title: 'کباب',
        price: 12500,
        category: 'دسر',
        isAvailable: true,
        imageBytes: picked.bytes,
        imageName: 'new.png',
      }),
    ],
  ])('%s', (_, form, editing, expected) => {
    expect(menuItemFromForm(form, editing)).toEqual(expected);
  });
});

describe('MenuItemFormPage', () => {
  // Two refused submits, one with empty fields and one with a price of 0, must leave the request
  // list empty.
  it('refuses an empty form without sending it', async () => {
    const world = open();
    expect(screen.getByText('افزودن آیتم منو')).toBeTruthy();
    submit('افزودن');
    expect(await screen.findByText('نام غذا الزامی است')).toBeTruthy();
    expect(screen.getByText('قیمت الزامی است')).toBeTruthy();
    type('قیمت (تومان) *', '0');
    submit('افزودن');
    expect(await screen.findByText('قیمت باید بیشتر از صفر باشد')).toBeTruthy();
    expect(world.requests).toEqual([]);
  });

  it('takes a field’s message away once it is filled, before any new submit', async () => {
    open();
    submit('افزودن');
    expect(await screen.findByText('نام غذا الزامی است')).toBeTruthy();
    // Filling the name removes its own message and leaves the price message standing, so fields
    // are checked again one at a time.
    type('نام غذا *', 'کباب');
    await waitFor(() => expect(screen.queryByText('نام غذا الزامی است')).toBeNull());
    expect(screen.getByText('قیمت الزامی است')).toBeTruthy();
    type('قیمت (تومان) *', '۱۲۰۰۰۰');
    await waitFor(() => expect(screen.queryByText('قیمت الزامی است')).toBeNull());
  });

  it('names the price rule that fails now, before any new submit', async () => {
    open();
    submit('افزودن');
    expect(await screen.findByText('قیمت الزامی است')).toBeTruthy();
    // A Persian zero is a number, so the message moves from the required rule to the above-zero
    // rule.
    type('قیمت (تومان) *', '۰');
    expect(await screen.findByText('قیمت باید بیشتر از صفر باشد')).toBeTruthy();
    expect(screen.queryByText('قیمت الزامی است')).toBeNull();
  });

  // Columns are a name for the title, the field's label, a valid text, an invalid text and the
  // message the invalid one must bring without a second submit.
  it.each([
    ['name', 'نام غذا *', 'کباب', '', 'نام غذا الزامی است'],
    ['price', 'قیمت (تومان) *', '۱۲۰۰۰۰', '0', 'قیمت باید بیشتر از صفر باشد'],
    ['price', 'قیمت (تومان) *', '۱۲۰۰۰۰', '', 'قیمت الزامی است'],
  ])(
    'after a failed submit, a %s made valid and then invalid again says so at once',
    async (_, label, valid, invalid, message) => {
      open();
      submit('افزودن');
      type(label, valid);
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
      type(label, invalid);
      expect(await screen.findByText(message)).toBeTruthy();
    },
  );

  it('adds a dish typed in Persian digits and closes with yes', async () => {
    const world = open();
    type('نام غذا *', 'کشک بادمجان');
    type('قیمت (تومان) *', '۱۲۵۰۰۰');
    // The formatter rewrites the text while typing: ۱۲۵۰۰۰ becomes 125,000.
    expect(field('قیمت (تومان) *').value).toBe('125,000');
    // A new dish starts ticked as available, so one click unticks it and the stored dish must have
    // false.
    fireEvent.click(screen.getByRole('checkbox', { name: 'نمایش داده شود' }));
    submit('افزودن');
    await waitFor(() => expect(world.pop).toHaveBeenCalledWith(true));
    expect(world.snacks).toEqual(['آیتم اضافه شد']);
    expect(world.requests).toEqual(['POST v2/restaurant/1/menu']);
    const dish = newest();
    // Description and category were never filled, so they are left out of the request and stored
    // as null.
    expect([dish.title, dish.price, dish.isAvailable, dish.description, dish.category]).toEqual([
      'کشک بادمجان',
      125000,
      false,
      null,
      null,
    ]);
  });

  it('edits a dish from its values, clearing the description', async () => {
    const world = open(3);
    expect(screen.getByText('ویرایش آیتم منو')).toBeTruthy();
    // The fields must show dish 3 before any change, with its price of 280000 grouped.
    expect(field('نام غذا *').value).toBe('جوجه‌کباب');
    expect(field('قیمت (تومان) *').value).toBe('280,000');
    expect(field('توضیح').value).toBe('با گوجه کبابی');
    type('توضیح', '');
    type('قیمت (تومان) *', '300000');
    submit('ذخیره تغییرات');
    await waitFor(() => expect(world.pop).toHaveBeenCalledWith(true));
    expect(world.snacks).toEqual(['آیتم ویرایش شد']);
    // An edit is also a POST; the dish id at the end of the path sets it apart from an add.
    expect(world.requests).toEqual(['POST v2/restaurant/1/menu/3']);
    expect([stored(3).price, stored(3).description, stored(3).imageUrl]).toEqual([
      300000,
      null,
      stored(3).imageUrl,
    ]);
    // No photo was picked or removed, so the dish must still have an image after the edit.
    expect(stored(3).imageUrl).not.toBeNull();
  });

  it('stays open with the failure shown when the server refuses', async () => {
    const world = open();
    // The fault must be in place before the submit that should meet it.
    standInFaults.set('restaurant-menu-add', {
      kind: 'status',
      status: 422,
      body: { message: 'نام تکراری است' },
    });
    type('نام غذا *', 'کباب');
    type('قیمت (تومان) *', '1000');
    submit('افزودن');
    await waitFor(() => expect(world.snacks).toEqual(['نام تکراری است']));
    expect(world.pop).not.toHaveBeenCalled();
    // The typed name survives the refusal, so the owner can correct it and submit again.
    expect(field('نام غذا *').value).toBe('کباب');
  });

  // Tests both sides of the limit: exactly MAX_IMAGE_BYTES is accepted, one byte more is not.
  it.each([
    [MAX_IMAGE_BYTES + 1, false],
    [MAX_IMAGE_BYTES, true],
  ])('a photo of %d bytes is taken: %s', async (size, taken) => {
    const world = open();
    // The picker's answer is prepared before the click that asks for it.
    world.picker.answer(fakePickedFile('big.jpg', new Uint8Array(size)));
    fireEvent.click(screen.getByText('انتخاب تصویر غذا'));
    if (taken) expect(await screen.findByText('big.jpg')).toBeTruthy();
    else await waitFor(() => expect(world.snacks).toEqual(['حجم تصویر نباید بیشتر از ۵ مگابایت باشد']));
    // The prompt gives way to a photo that was taken and stays when the photo was refused.
    expect(screen.queryByText('انتخاب تصویر غذا') === null).toBe(taken);
    expect(world.picker.calls[0]?.source).toBe('gallery');
  });

  // Steps run in the order given. Outcome `none` expects no image after saving, `new` expects an
  // address other than the old one.
  it.each([
    ['removing the old photo drops it', ['remove'], 'none'],
    ['picking after removing sends the new photo', ['remove', 'pick'], 'new'],
    ['removing a newly picked photo drops the old one too', ['pick', 'remove'], 'none'],
    ['picking alone replaces the photo', ['pick'], 'new'],
  ])('%s', async (_, steps, outcome) => {
    const world = open(3);
    const before = stored(3).imageUrl;
    for (const step of steps) {
      if (step === 'remove') {
        fireEvent.click(screen.getByRole('button', { name: 'حذف تصویر' }));
        // Waiting for the prompt makes sure the removal has been rendered before the next step
        // looks for its button.
        await screen.findByText('انتخاب تصویر غذا');
      } else {
        world.picker.answer(fakePickedFile('dish.webp', new Uint8Array(10)));
        // With a photo on the card the replace label is there to click; after a removal only the
        // prompt is.
        fireEvent.click(screen.queryByText('جایگزینی') ?? screen.getByText('انتخاب تصویر غذا'));
        await screen.findByText('dish.webp');
      }
    }
    submit('ذخیره تغییرات');
    await waitFor(() => expect(world.pop).toHaveBeenCalledWith(true));
    const after = stored(3).imageUrl;
    if (outcome === 'none') expect(after).toBeNull();
    else expect(after).not.toBe(before);
    // Being different from the old address is not enough: the new one must be that of the upload
    // for dish 3.
    if (outcome === 'new') expect(after).toContain('menu-upload-3');
  });
});
