/*
 * Reads and edits a restaurant's menu over HTTP and hands every outcome back as a Result. Each
 * method builds its path, then passes one request with its parsing step to a shared wrapper that
 * turns thrown errors into failures. Adding and changing share one multipart post, built from the
 * entity's non-null fields. List answers are read leniently, while a single-item answer must carry
 * an object.
 */
import { Url } from '@/core/constants/api_endpoints';
import { Token } from '@/core/di/token';
import { FormatException } from '@/core/error/exceptions';
import { failureOf } from '@/core/error/failure';
import { apiCall } from '@/core/network/api_call';
import type { HttpClient } from '@/core/network/http_client';
import { MultipartForm } from '@/core/network/multipart_form';
import { failed, type Result, success } from '@/core/usecases/result';
import { MenuItemMapper } from '@/features/local-restaurant/data/mappers/menu_item_mapper';
import type { MenuItemEntity } from '@/features/local-restaurant/domain/entities/menu_item_entity';
import type { UpsertMenuItemEntity } from '@/features/local-restaurant/domain/entities/upsert_menu_item_entity';
import { imagePart } from '@/shared/business_kit/data/business_form_data';
import { isJsonObject } from '@/shared/reference_data/lenient_json';

/**
 * The placeholders are replaced as literal text, so their spelling must match what the code
 * filling them looks for; a mistyped one would stay in the address.
 */
export const RestaurantMenuPaths = {
  myMenu: 'v2/restaurant/{{restaurant_id}}/my-menu',
  menu: 'v2/restaurant/{{restaurant_id}}/menu',
  item: 'v2/restaurant/{{restaurant_id}}/menu/{{item_id}}',
} as const;

/** Form posts may carry a photo over a slow link. */
export const menuUploadTimeoutMs = 60_000;

/**
 * Stands in only for a null name. Its extension also matters, since the media type is taken from
 * the name: a nameless photo goes out as image/jpeg.
 */
export const defaultMenuImageName = 'menu_image.jpg';

/** The fields of a new or changed dish, in the order the server reads them. */
export function menuItemForm(item: UpsertMenuItemEntity): MultipartForm {
  const form = new MultipartForm();
  // The checks compare with null instead of testing truthiness, so an empty text and a price of 0
  // are still sent.
  if (item.title !== null) form.append('title', item.title);
  if (item.price !== null) form.append('price', String(item.price));
  if (item.description !== null) form.append('description', item.description);
  if (item.category !== null) form.append('category', item.category);
  form.append('is_available', item.isAvailable ? '1' : '0');
  const bytes = item.imageBytes;
  // A removal is sent only when no photo comes with it, so one form never asks for both.
  if (item.removeImage && bytes === null) form.append('remove_image', '1');
  // Bytes of length zero still count as a photo here; only null means that there is none.
  if (bytes !== null) {
    form.append('image', imagePart(bytes, item.imageName ?? defaultMenuImageName));
  }
  return form;
}

/** A list answer's "data" rows; any other shape is an empty menu. */
function parseList(body: unknown): MenuItemEntity[] {
  return isJsonObject(body) ? MenuItemMapper.list(body.data) : [];
}

/**
 * Throws when data is missing, a list or a plain value. It therefore has to run inside the
 * callback given to call, which turns the exception into a failed result.
 */
function parseItem(body: unknown): MenuItemEntity {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data)) throw new FormatException('menu item answer without a data object');
  return MenuItemMapper.toEntity(data);
}

/** The owner's and the public menu of a restaurant; never throws. */
export class RestaurantMenuRepository {
  constructor(private readonly client: HttpClient) {}

  getMyMenu(restaurantId: number): Promise<Result<MenuItemEntity[]>> {
    const path = Url.withId(RestaurantMenuPaths.myMenu, restaurantId);
    // Parsing happens inside the callback, so an error there is handled the same way as one from
    // the network.
    return this.call(async () => parseList((await this.client.get(Url.api(path))).data));
  }

  getMenu(restaurantId: number): Promise<Result<MenuItemEntity[]>> {
    const path = Url.withId(RestaurantMenuPaths.menu, restaurantId);
    return this.call(async () => parseList((await this.client.get(Url.api(path))).data));
  }

  addItem(restaurantId: number, item: UpsertMenuItemEntity): Promise<Result<MenuItemEntity>> {
    const path = Url.withId(RestaurantMenuPaths.menu, restaurantId);
    return this.call(async () => parseItem((await this.post(path, item)).data));
  }

  updateItem(
    restaurantId: number,
    itemId: number,
    item: UpsertMenuItemEntity,
  ): Promise<Result<MenuItemEntity>> {
    const path = itemPath(restaurantId, itemId);
    // The returned dish is built from the server's answer, not from the submitted changes, so it
    // may differ from what was sent.
    return this.call(async () => parseItem((await this.post(path, item)).data));
  }

  /** The answer's body is not read: an accepted answer means deleted. */
  deleteItem(restaurantId: number, itemId: number): Promise<Result<void>> {
    const path = itemPath(restaurantId, itemId);
    return this.call(async () => {
      // Awaited so that a rejected request reaches the wrapper; the response is then dropped and
      // the success value is undefined.
      await this.client.delete(Url.api(path));
    });
  }

  /**
   * Shared by adding and changing, which differ only in path. The longer receive timeout applies
   * here and not to the reads or the deletion.
   */
  private post(path: string, item: UpsertMenuItemEntity) {
    // Not marked idempotent: a resent form could add the dish twice.
    return this.client.post(Url.api(path), menuItemForm(item), {
      headers: { 'Content-Type': 'multipart/form-data' },
      receiveTimeoutMs: menuUploadTimeoutMs,
    });
  }

  private async call<T>(request: () => Promise<T>): Promise<Result<T>> {
    try {
      // The await must stay inside the try. Returning the bare promise would let a rejection skip
      // the catch and reach the caller.
      return success(await apiCall(request));
    } catch (thrown) {
      return failed(failureOf(thrown));
    }
  }
}

/**
 * Fills both ids, so restaurant 3 and dish 7 give 'v2/restaurant/3/menu/7'. Each id is encoded to
 * stay a single path segment.
 */
function itemPath(restaurantId: number, itemId: number): string {
  return RestaurantMenuPaths.item
    .replaceAll('{{restaurant_id}}', encodeURIComponent(String(restaurantId)))
    .replaceAll('{{item_id}}', encodeURIComponent(String(itemId)));
}

export const RestaurantMenuRepositoryToken = new Token<RestaurantMenuRepository>('RestaurantMenuRepository');
