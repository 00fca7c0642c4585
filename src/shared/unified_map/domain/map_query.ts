/*
 * Holds an immutable map filter and turns it, together with a viewport, into the request's form
 * fields. withFilters derives a new query and leaves the old one as it was. Value equality lets a
 * caller notice that a filter has not really changed, and hashCode is built to agree with it.
 */
import { serverKeyword } from '@/core/main_share/utils/search_text';
import type { MapViewport } from '@/shared/geo/map_viewport';
import { MapItemType } from './map_item_type';

export interface MapQueryFields {
  /** Kinds to fetch; empty means all. */
  readonly types?: Iterable<MapItemType>;
  readonly keyword?: string | null;
  /** Province id. */
  readonly zone?: string | null;
  /** City id. */
  readonly subzone?: string | null;
  readonly placeCategory?: string | null;
  readonly eghamatgahCategory?: string | null;
  readonly restaurantCategory?: string | null;
  readonly mechanicCategory?: string | null;
  /** "1" for toilets, "2" for showers. */
  readonly bathroomType?: string | null;
}

/**
 * Treats missing, empty and all-space text alike: "  cafe " becomes "cafe", while "   " becomes
 * null.
 */
function blankToNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The shared map's filter; `types` compare as a set. */
export class MapQuery {
  readonly types: ReadonlySet<MapItemType>;
  /** Items per request. */
  readonly limit = 30;
  /** Clustering grid the server uses. */
  readonly grid = 2;
  readonly keyword: string | null;
  readonly zone: string | null;
  readonly subzone: string | null;
  readonly placeCategory: string | null;
  readonly eghamatgahCategory: string | null;
  readonly restaurantCategory: string | null;
  readonly mechanicCategory: string | null;
  readonly bathroomType: string | null;

  constructor(fields: MapQueryFields = {}) {
    // Copies the kinds, so later changes to the caller's collection do not reach this query;
    // duplicates collapse into one.
    this.types = new Set(fields.types ?? []);
    this.keyword = fields.keyword ?? null;
    this.zone = fields.zone ?? null;
    this.subzone = fields.subzone ?? null;
    this.placeCategory = fields.placeCategory ?? null;
    this.eghamatgahCategory = fields.eghamatgahCategory ?? null;
    this.restaurantCategory = fields.restaurantCategory ?? null;
    this.mechanicCategory = fields.mechanicCategory ?? null;
    this.bathroomType = fields.bathroomType ?? null;
    // The freeze is shallow: it fixes the fields, while the set's contents are guarded only by the
    // ReadonlySet type.
    Object.freeze(this);
  }

  /**
   * This query's kinds and bathroom type with new filters: the keyword trimmed (none when
   * blank), and each category only when given.
   */
  withFilters(filters: {
    readonly keyword?: string | null;
    readonly zone?: string | null;
    readonly subzone?: string | null;
    readonly placeCategory?: string | null;
    readonly eghamatgahCategory?: string | null;
    readonly restaurantCategory?: string | null;
    readonly mechanicCategory?: string | null;
  }): MapQuery {
    // A filter left out becomes null and does not fall back to this query's value, so callers must
    // pass the full set they want. Only the keyword is trimmed, and only on this path; the
    // constructor stores it as given.
    return new MapQuery({
      types: this.types,
      bathroomType: this.bathroomType,
      keyword: blankToNull(filters.keyword),
      zone: filters.zone,
      subzone: filters.subzone,
      placeCategory: filters.placeCategory,
      eghamatgahCategory: filters.eghamatgahCategory,
      restaurantCategory: filters.restaurantCategory,
      mechanicCategory: filters.mechanicCategory,
    });
  }

  /**
   * An empty set stands for all kinds, so it includes each one; {restaurant} includes only
   * restaurants.
   */
  includes(type: MapItemType): boolean {
    return this.types.size === 0 || this.types.has(type);
  }

  /** The request's form fields, in order. */
  toForm(viewport: MapViewport): Record<string, string> {
    // Coordinates are written with six decimals, so 35.7 is sent as "35.700000". An empty set of
    // kinds is sent as "all", otherwise the keys are joined by commas in the set's own order.
    const form: Record<string, string> = {
      types: this.types.size === 0 ? 'all' : [...this.types].map((t) => t.key).join(','),
      min_lat: viewport.minLat.toFixed(6),
      max_lat: viewport.maxLat.toFixed(6),
      min_lon: viewport.minLon.toFixed(6),
      max_lon: viewport.maxLon.toFixed(6),
      limit: String(this.limit),
      grid: String(this.grid),
    };
    if (this.keyword !== null) form.keyword = serverKeyword(this.keyword);
    if (this.zone !== null) form.zone = this.zone;
    if (this.subzone !== null) form.subzone = this.subzone;
    // Pairs each category field with the kind it belongs to. With types {restaurant},
    // placeCategory "3" and restaurantCategory "7", only restaurant_category=7 enters the form;
    // with no types chosen, both do.
    const categories: [string, MapItemType, string | null][] = [
      ['place_category', MapItemType.place, this.placeCategory],
      ['eghamatgah_category', MapItemType.eghamatgah, this.eghamatgahCategory],
      ['restaurant_category', MapItemType.restaurant, this.restaurantCategory],
      ['mechanic_category', MapItemType.mechanic, this.mechanicCategory],
    ];
    for (const [name, type, value] of categories) {
      if (value !== null && this.includes(type)) form[name] = value;
    }
    // Follows the same rule as the categories: the field is sent only when bathrooms are among the
    // requested kinds.
    if (this.bathroomType !== null && this.includes(MapItemType.bathroom))
      form.bathroom_type = this.bathroomType;
    return form;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof MapQuery)) return false;
    // Equal sizes plus every kind found in the other set means the same set in any order. A
    // category counts here even when toForm would leave it out. The limit and grid are the same
    // for all queries and need no check.
    return (
      this.types.size === other.types.size &&
      [...this.types].every((t) => other.types.has(t)) &&
      this.keyword === other.keyword &&
      this.zone === other.zone &&
      this.subzone === other.subzone &&
      this.placeCategory === other.placeCategory &&
      this.eghamatgahCategory === other.eghamatgahCategory &&
      this.restaurantCategory === other.restaurantCategory &&
      this.mechanicCategory === other.mechanicCategory &&
      this.bathroomType === other.bathroomType
    );
  }

  /**
   * Equal queries must give equal hashes, so a field added to equals may be added here, but a
   * field that equals ignores must not be.
   */
  get hashCode(): number {
    // The kinds' part adds up, so their order cannot change it.
    let types = 0;
    for (const t of this.types) types = (types + hashText(t.key)) | 0;
    let h = types;
    for (const part of [
      '30',
      '2',
      this.keyword,
      this.zone,
      this.subzone,
      this.placeCategory,
      this.eghamatgahCategory,
      this.restaurantCategory,
      this.mechanicCategory,
      this.bathroomType,
    ]) {
      // The multiplication makes position count, so the same text as zone or as subzone normally
      // hashes differently. Null is hashed as the text "null", a harmless collision that equals
      // tells apart.
      h = (h * 31 + hashText(String(part))) | 0;
    }
    return h;
  }

  toString(): string {
    const types = this.types.size === 0 ? 'all' : [...this.types].map((t) => t.key).join(',');
    return `MapQuery(types: ${types}, keyword: ${this.keyword}, zone: ${this.zone}, subzone: ${this.subzone})`;
  }
}

/**
 * Keeps the running value a signed 32-bit integer through `| 0`. For "ab" it goes 97, then 97 * 31
 * + 98 = 3105; empty text gives 0.
 */
function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return h;
}
