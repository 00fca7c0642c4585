/*
 * Checks the menu repository from its public methods down to the request that would leave the app.
 * A real client is built over a fake transport holding scripted replies, so addresses, methods,
 * headers, resending and error mapping are all exercised together. The first group looks at what
 * is sent, the second at how answers of various shapes are read. The last two groups check the
 * form builder and the photo's media type without any request.
 */
import { describe, expect, it } from 'vitest';
import { Url } from '@/core/constants/api_endpoints';
import { ServerFailure, ValidationFailure } from '@/core/error/failure';
import { type FakeReply, FakeTransport } from '@/core/network/http_client.fake';
import { NetworkModule } from '@/core/network/network_module';
import {
  menuItemForm,
  RestaurantMenuRepository,
} from '@/features/local-restaurant/data/repositories/restaurant_menu_repository';
import { UpsertMenuItemEntity } from '@/features/local-restaurant/domain/entities/upsert_menu_item_entity';
import { imageContentType } from '@/shared/business_kit/data/business_form_data';

/**
 * The message a user gets when an accepted answer cannot be read as a dish; it has to match the
 * text the failure mapping produces, character for character.
 */
const unreadable = 'پاسخ سرور قابل خواندن نبود، لطفاً دوباره تلاش کنید';

/**
 * Replies are used up in the order given, one for each request. The transport is returned too, so
 * that a test can inspect what was sent.
 */
function repositoryAnswering(...replies: FakeReply[]) {
  const transport = new FakeTransport(...replies);
  const client = new NetworkModule(transport.fetch).provideAuthDio();
  return { repository: new RestaurantMenuRepository(client), transport };
}

/** Text parts as [name, value]; file parts as [name, "file:<name>:<type>:<size>"]. */
function parts(body: unknown): [string, string][] {
  // Entries come out in the order they were appended, so comparing the result also checks field
  // order. A three-byte PNG named a.PNG reads as 'file:a.PNG:image/png:3'.
  return [...(body as FormData).entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, `file:${value.name}:${value.type}:${value.size}`],
  );
}

const dish = { id: 7, restaurant_id: 3, title: 'کباب', price: 250000, is_available: true };

describe('RestaurantMenuRepository requests', () => {
  // The five replies line up with the five calls below, so adding or moving a call means moving
  // its reply as well. Changing a dish is a POST to the dish's own address, and adding one is a
  // POST to the address the public menu is read from.
  it('reads, adds, changes and deletes at the menu addresses with their methods', async () => {
    const { repository, transport } = repositoryAnswering(
      { status: 200, body: { data: [dish] } },
      { status: 200, body: { data: [dish] } },
      { status: 201, body: { data: dish } },
      { status: 200, body: { data: dish } },
      { status: 204 },
    );
    const item = new UpsertMenuItemEntity({ title: 'کباب', price: 250000, isAvailable: true });
    expect((await repository.getMyMenu(3)).ok).toBe(true);
    expect((await repository.getMenu(3)).ok).toBe(true);
    expect((await repository.addItem(3, item)).ok).toBe(true);
    expect((await repository.updateItem(3, 7, item)).ok).toBe(true);
    // toEqual treats an undefined property like an absent one, so this checks the success flag and
    // that no value came back.
    expect(await repository.deleteItem(3, 7)).toEqual({ ok: true, value: undefined });
    expect(transport.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${Url.api('v2/restaurant/3/my-menu')}`,
      `GET ${Url.api('v2/restaurant/3/menu')}`,
      `POST ${Url.api('v2/restaurant/3/menu')}`,
      `POST ${Url.api('v2/restaurant/3/menu/7')}`,
      `DELETE ${Url.api('v2/restaurant/3/menu/7')}`,
    ]);
  });

  // Price, description and category were left null here, so the body must hold two parts and no
  // empty placeholders.
  it('sends the form as multipart with the browser-made boundary', async () => {
    const { repository, transport } = repositoryAnswering({ status: 200, body: { data: dish } });
    await repository.addItem(3, new UpsertMenuItemEntity({ title: 'کباب', isAvailable: true }));
    const sent = transport.sent[0]!;
    expect(parts(sent.body)).toEqual([
      ['title', 'کباب'],
      ['is_available', '1'],
    ]);
    // The multipart boundary is generated together with the body. A content type fixed beforehand
    // would lack it, and the server could not split the parts, so the header must be gone by the
    // time the request is sent.
    expect(Object.keys(sent.headers).map((h) => h.toLowerCase())).not.toContain('content-type');
  });

  // A 500 does not prove the dish was not stored, so sending the form again could create it twice.
  // One recorded request shows that no retry took place.
  it('does not resend a form the server failed on, and reports the mapped failure', async () => {
    const { repository, transport } = repositoryAnswering({ status: 500, body: { message: 'خطا' } });
    const result = await repository.addItem(3, new UpsertMenuItemEntity({ isAvailable: true }));
    expect(result.ok).toBe(false);
    expect(transport.sent).toHaveLength(1);
  });

  it('turns a rejected form into the server message of its failure', async () => {
    const { repository } = repositoryAnswering({
      status: 422,
      body: { message: 'قیمت معتبر نیست', errors: { price: ['قیمت معتبر نیست'] } },
    });
    const result = await repository.updateItem(3, 7, new UpsertMenuItemEntity({ isAvailable: true }));
    expect(result.ok).toBe(false);
    // The check on ok narrows the type so that failure can be read. The assertion before it
    // ensures that this branch is really entered.
    if (!result.ok) expect(result.failure).toBeInstanceOf(ValidationFailure);
  });

  // The plain text body would not parse as JSON, so this fails as soon as deletion starts to
  // depend on the answer's content.
  it('deletes on any accepted answer without reading its body', async () => {
    const { repository } = repositoryAnswering({ status: 200, body: 'not json', contentType: 'text/plain' });
    expect((await repository.deleteItem(3, 7)).ok).toBe(true);
  });
});

describe('RestaurantMenuRepository answers', () => {
  // Rows count only when they sit in an array under data. Every other shape here is a successful
  // empty menu, not a failure, including a bare list that holds a valid dish.
  it.each([
    ['a bare list', [dish]],
    ['no data', { items: [dish] }],
    ['data that is an object', { data: dish }],
    ['null', null],
  ])('a list answer of %s is an empty menu', async (_, body) => {
    const { repository } = repositoryAnswering({ status: 200, body });
    expect(await repository.getMenu(3)).toEqual({ ok: true, value: [] });
  });

  it('keeps the object rows of a list answer in order', async () => {
    const { repository } = repositoryAnswering({
      status: 200,
      body: { data: [{ ...dish, id: 2 }, 'x', { ...dish, id: 1 }] },
    });
    const result = await repository.getMyMenu(3);
    // On a failed result the expression is false, so the comparison fails plainly instead of
    // reading a missing value.
    expect(result.ok && result.value.map((m) => m.id)).toEqual([2, 1]);
  });

  // Single items are stricter than lists: with no data object there is no dish to return, and a
  // made-up one with id 0 would mislead the caller. The parser's exception must arrive as a failed
  // result, not as a rejected promise.
  it.each([
    ['no data', { message: 'ok' }],
    ['a list as data', { data: [dish] }],
    ['a text as data', { data: 'ok' }],
  ])('an item answer with %s is the unreadable-answer failure', async (_, body) => {
    const { repository } = repositoryAnswering({ status: 200, body });
    const result = await repository.addItem(3, new UpsertMenuItemEntity({ isAvailable: true }));
    expect(result).toEqual({ ok: false, failure: new ServerFailure(unreadable) });
  });
});

describe('menuItemForm', () => {
  const bytes = new Uint8Array([1, 2, 3]);

  // Null fields leave no part, while empty texts are sent as empty parts. The removal and photo
  // cases belong together: with both set, only the image part appears, because the new photo
  // replaces the removal flag.
  it.each([
    [
      'every field in order, empty texts included',
      new UpsertMenuItemEntity({
        title: 'دوغ',
        price: 45000,
        description: '',
        category: '',
        isAvailable: false,
      }),
      [
        ['title', 'دوغ'],
        ['price', '45000'],
        ['description', ''],
        ['category', ''],
        ['is_available', '0'],
      ],
    ],
    ['only the availability', new UpsertMenuItemEntity({ isAvailable: true }), [['is_available', '1']]],
    [
      'a removal without a new photo',
      new UpsertMenuItemEntity({ isAvailable: true, removeImage: true }),
      [
        ['is_available', '1'],
        ['remove_image', '1'],
      ],
    ],
    [
      'a new photo instead of a removal',
      new UpsertMenuItemEntity({
        isAvailable: true,
        removeImage: true,
        imageBytes: bytes,
        imageName: 'a.PNG',
      }),
      [
        ['is_available', '1'],
        ['image', 'file:a.PNG:image/png:3'],
      ],
    ],
    [
      'a photo without a name',
      new UpsertMenuItemEntity({ isAvailable: true, imageBytes: bytes }),
      [
        ['is_available', '1'],
        ['image', 'file:menu_image.jpg:image/jpeg:3'],
      ],
    ],
  ])('holds %s', async (_, item, expected) => {
    expect(parts(await menuItemForm(item).toFormData())).toEqual(expected);
  });
});

// Only the text after the last dot decides, in any letter case, so 'photo.gif.jpg' is a JPEG.
// Unknown, empty or missing extensions fall back to image/jpeg, which means a .heic name is sent
// as JPEG too.
describe('the photo media type of a dish form', () => {
  it.each([
    ['photo.PNG', 'image/png'],
    ['photo.webp', 'image/webp'],
    ['photo.gif', 'image/gif'],
    ['photo.jpeg', 'image/jpeg'],
    ['photo.heic', 'image/jpeg'],
    ['photo.gif.jpg', 'image/jpeg'],
    ['photo', 'image/jpeg'],
    ['photo.', 'image/jpeg'],
  ])('%s is sent as %s', (name, type) => {
    expect(imageContentType(name)).toBe(type);
  });
});
