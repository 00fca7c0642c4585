import type { IconData } from '@/core/widgets/icons';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import { LatLng } from '@/shared/geo/lat_lng';
import { PlaceJson } from '@/shared/place_kit/data/place_json';
import { MapItemIcons } from './map_item_icons';
import { MapItemType } from './map_item_type';

export interface MapItemFields {
  readonly type: MapItemType;
  /** The kind's own id. */
  readonly storedId: string;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly image?: string | null;
  readonly imageThumb?: string | null;
  /** Province name. */
  readonly zoneName?: string | null;
  /** City name. */
  readonly subzoneName?: string | null;
  /** "2" marks a shower among the bathroom items. */
  readonly subType?: string | null;
  /** Shown as a view count. */
  readonly popularity?: string | null;
}

/** A JSON value's text for a number, trimmed; a number itself is used as it is. */
function coordinateOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = (typeof value === 'string' ? value : (JSON.stringify(value) ?? '')).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** One place on the shared map; two items are the same when their ids ("restaurant:15") are. */
export class MapItem implements IMapLocation {
  readonly type: MapItemType;
  readonly storedId: string;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly image: string | null;
  readonly imageThumb: string | null;
  readonly zoneName: string | null;
  readonly subzoneName: string | null;
  readonly subType: string | null;
  readonly popularity: string | null;
  readonly coordinates: LatLng;

  constructor(fields: MapItemFields) {
    this.type = fields.type;
    this.storedId = fields.storedId;
    this.name = fields.name;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.image = fields.image ?? null;
    this.imageThumb = fields.imageThumb ?? null;
    this.zoneName = fields.zoneName ?? null;
    this.subzoneName = fields.subzoneName ?? null;
    this.subType = fields.subType ?? null;
    this.popularity = fields.popularity ?? null;
    this.coordinates = new LatLng(fields.latitude, fields.longitude);
    Object.freeze(this);
  }

  /** Unique across kinds: the marker id and the selection key. */
  get id(): string {
    return `${this.type.key}:${this.storedId}`;
  }

  get label(): string {
    return this.name;
  }

  get isShower(): boolean {
    return this.type === MapItemType.bathroom && this.subType === '2';
  }

  get markerIcon(): IconData {
    return this.isShower ? MapItemIcons.shower : this.type.icon;
  }

  /** The marker's own colour and symbol. */
  get markerColor(): string {
    return this.type.color;
  }

  get markerSymbol(): IconData {
    return this.markerIcon;
  }

  get typeLabel(): string {
    return this.isShower ? 'حمام' : this.type.label;
  }

  /** City and province, those present, city first; null when both are missing. */
  get locationLabel(): string | null {
    const parts = [this.subzoneName, this.zoneName].filter((p): p is string => p !== null);
    return parts.length === 0 ? null : parts.join('، ');
  }

  equals(other: unknown): boolean {
    return other instanceof MapItem && other.id === this.id;
  }

  /** Reads one row of the map's answer; null for a row without kind, id or position. */
  static tryParse(json: Readonly<Record<string, unknown>>): MapItem | null {
    const rawType = json.type;
    const type = MapItemType.fromKey(rawType === null || rawType === undefined ? null : String(rawType));
    const storedId = PlaceJson.string(json.id);
    const latitude = coordinateOf(json.latitude);
    const longitude = coordinateOf(json.longitude);
    if (!type || storedId === null || latitude === null || longitude === null) return null;
    if (latitude === 0 && longitude === 0) return null;
    return new MapItem({
      type,
      storedId,
      name: PlaceJson.string(json.name) ?? type.label,
      latitude,
      longitude,
      image: PlaceJson.string(json.image),
      imageThumb: PlaceJson.string(json.image_thumb),
      zoneName: PlaceJson.string(json.zone_name),
      subzoneName: PlaceJson.string(json.subzone_name),
      subType: PlaceJson.string(json.sub_type),
      popularity: PlaceJson.string(json.popularity),
    });
  }

  toString(): string {
    return `MapItem(${this.id}, ${this.name})`;
  }
}
