import { Url } from '@/core/constants/api_endpoints';
import { encodeShelterQuery } from '@/shared/place_kit/domain/entities/place_query';
import {
  PlaceCapabilities,
  PlaceDisplayMode,
  PlaceFeatureConfig,
  PlaceNearbySort,
} from '@/shared/place_kit/domain/place_feature_config';
import { MapItemIcons } from '@/shared/unified_map/domain/map_item_icons';
import { MapItemType } from '@/shared/unified_map/domain/map_item_type';
import { MapQuery } from '@/shared/unified_map/domain/map_query';

/** Shelters come whole (up to 2,000) and are filtered and ordered on the phone. */
export const shelterPlaceConfig = new PlaceFeatureConfig(
  MapItemIcons.cabin,
  'پناهگاه',
  Url.legacyAction('parpet_list'),
  new MapQuery({ types: [MapItemType.parapet] }),
  'پناهگاه‌ها',
  {
    bulkAllTab: true,
    bulkPageSize: 2000,
    nearbySort: PlaceNearbySort.client,
    capabilities: new PlaceCapabilities({ canBookmark: false, canMarkTraveled: false, countsViews: false }),
    queryEncoder: encodeShelterQuery,
    registerWhatsAppMessage: 'درود / در رابطه با ثبت پناهگاه جدید پیام می‌دهم',
    editWhatsAppMessage: 'درود / در رابطه با اصلاح پناهگاه ثبت شده پیام می‌دهم',
    emptyMessages: {
      [PlaceDisplayMode.nearby]: 'پناهگاهی در نزدیکی شما یافت نشد',
      [PlaceDisplayMode.all]: 'پناهگاهی یافت نشد',
    },
  },
);
