import { MenuItemEntity } from '@/features/local-restaurant/domain/entities/menu_item_entity';
import { PlaceJson } from '@/shared/place_kit/data/place_json';
import { isJsonObject, type JsonObject } from '@/shared/reference_data/lenient_json';

/** 0 for a missing or unreadable number, as the menu rows leave them. */
function integerOr0(value: unknown): number {
  try {
    return PlaceJson.integer(value) ?? 0;
  } catch {
    return 0;
  }
}

/** The value as text, untrimmed; null for null or absent. */
function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Reads the menu rows of the restaurant API. */
export const MenuItemMapper = {
  toEntity(json: JsonObject): MenuItemEntity {
    const available = json.is_available;
    return new MenuItemEntity({
      id: integerOr0(json.id),
      restaurantId: integerOr0(json.restaurant_id),
      title: textOrNull(json.title) ?? '',
      price: integerOr0(json.price),
      description: textOrNull(json.description),
      category: textOrNull(json.category),
      // Only the JSON true or the number 1: the server's "1" text is not a yes.
      isAvailable: available === true || available === 1,
      sortOrder: integerOr0(json.sort_order),
      imageUrl: textOrNull(json.image_url),
    });
  },

  /** Each object element in order; other elements are skipped, and a non-list gives nothing. */
  list(value: unknown): MenuItemEntity[] {
    if (!Array.isArray(value)) return [];
    const items: MenuItemEntity[] = [];
    for (const element of value) if (isJsonObject(element)) items.push(MenuItemMapper.toEntity(element));
    return items;
  },

  /** The menu embedded in a restaurant's listing answer (its "menu"). */
  menuFromDetail(listing: unknown): MenuItemEntity[] {
    return isJsonObject(listing) ? MenuItemMapper.list(listing.menu) : [];
  },
} as const;
