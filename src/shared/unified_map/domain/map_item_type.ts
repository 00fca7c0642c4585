/*
 * Defines the closed set of place kinds on the map, each with its wire key, label, marker colour
 * and icon. Incoming keys are turned into these shared instances by fromKey, and the rest of the
 * map code compares kinds by identity.
 */
import { themeColors } from '@/core/theme/theme_colors';
import type { IconData } from '@/core/widgets/icons';
import { MapItemIcons } from './map_item_icons';

/** One kind of place on the shared map. */
export class MapItemType {
  /**
   * Private, so no second instance of a kind can be made elsewhere; `===` checks and Set lookups
   * on kinds rely on that.
   */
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

  /**
   * The kinds must stay above `values`, because static fields are initialised from top to bottom.
   * A new kind must also be added to that list, or fromKey will not find it.
   */
  static readonly place = new MapItemType(
    'place',
    'مکان‌های دیدنی',
    themeColors.mapItemPlace,
    MapItemIcons.landscape,
  );
  static readonly eghamatgah = new MapItemType(
    'eghamatgah',
    'اقامتگاه',
    themeColors.mapItemStay,
    MapItemIcons.home,
  );
  static readonly restaurant = new MapItemType(
    'restaurant',
    'رستوران',
    themeColors.mapItemRestaurant,
    MapItemIcons.restaurant,
  );
  static readonly mechanic = new MapItemType(
    'mechanic',
    'خودرو و مکانیک',
    themeColors.mapItemMechanic,
    MapItemIcons.carRepair,
  );
  static readonly bathroom = new MapItemType(
    'bathroom',
    'سرویس بهداشتی',
    themeColors.mapItemBathroom,
    MapItemIcons.wc,
  );
  static readonly parapet = new MapItemType(
    'parapet',
    'جان‌پناه',
    themeColors.mapItemShelter,
    MapItemIcons.cabin,
  );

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
    // Case counts: "restaurant" finds the kind, "Restaurant" gives null, as do null and undefined.
    return MapItemType.values.find((t) => t.key === key) ?? null;
  }

  toString(): string {
    return `MapItemType.${this.key}`;
  }
}
