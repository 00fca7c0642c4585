import { Url } from '@/core/constants/api_endpoints';
import type { IconData } from '@/core/widgets/icons';
import { type PlaceDisplayMode, PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import { MapItemType } from '@/shared/unified_map/domain/map_item_type';
import { MapQuery } from '@/shared/unified_map/domain/map_query';

/** What sets one bathroom kind apart; toilets and showers share the server's one list. */
export interface BathroomKindConfig {
  /** The row type that tells the kinds apart in the list and on the map. */
  readonly type: string;
  readonly icon: IconData;
  readonly title: string;
  readonly pluralTitle: string;
  readonly searchHint: string;
  readonly registerWhatsAppMessage: string;
  readonly editWhatsAppMessage: string;
  readonly emptyMessages: Readonly<Record<PlaceDisplayMode, string>>;
}

export function bathroomPlaceConfig(kind: BathroomKindConfig): PlaceFeatureConfig {
  const { type, icon, title, pluralTitle, ...texts } = kind;
  return new PlaceFeatureConfig(
    icon,
    title,
    Url.legacyAction('bathroom'),
    new MapQuery({ types: [MapItemType.bathroom], bathroomType: type }),
    pluralTitle,
    { type, ...texts },
  );
}
