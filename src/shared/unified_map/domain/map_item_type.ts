import type { IconData } from '@/core/widgets/icons';
import { MapItemIcons } from './map_item_icons';

/** One kind of place on the shared map. */
export class MapItemType {
  private constructor(
    /** The kind's key on the wire. */
    readonly key: string,
    readonly label: string,
    /** Marker colour, as CSS. */
    readonly color: string,
    readonly icon: IconData,
  ) {
    Object.freeze(this);
  }

  static readonly place = new MapItemType('place', 'مکان‌های دیدنی', '#E53935', MapItemIcons.landscape);
  static readonly eghamatgah = new MapItemType('eghamatgah', 'اقامتگاه', '#1E88E5', MapItemIcons.home);
  static readonly restaurant = new MapItemType('restaurant', 'رستوران', '#FB8C00', MapItemIcons.restaurant);
  static readonly mechanic = new MapItemType('mechanic', 'خودرو و مکانیک', '#546E7A', MapItemIcons.carRepair);
  static readonly bathroom = new MapItemType('bathroom', 'سرویس بهداشتی', '#00897B', MapItemIcons.wc);
  static readonly parapet = new MapItemType('parapet', 'جان‌پناه', '#6D4C41', MapItemIcons.cabin);

  /** Every kind, in this order. */
  static readonly values: readonly MapItemType[] = Object.freeze([
    MapItemType.place,
    MapItemType.eghamatgah,
    MapItemType.restaurant,
    MapItemType.mechanic,
    MapItemType.bathroom,
    MapItemType.parapet,
  ]);

  /** The kind whose key is exactly the text; null otherwise. */
  static fromKey(key: string | null | undefined): MapItemType | null {
    return MapItemType.values.find((t) => t.key === key) ?? null;
  }

  toString(): string {
    return `MapItemType.${this.key}`;
  }
}
