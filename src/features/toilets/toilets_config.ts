import { Url } from '@/core/constants/api_endpoints';
import { PlaceDisplayMode, PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import { MapItemIcons } from '@/shared/unified_map/domain/map_item_icons';
import { MapItemType } from '@/shared/unified_map/domain/map_item_type';
import { MapQuery } from '@/shared/unified_map/domain/map_query';

/** Toilets share the bathroom list with showers and are told apart by type "1". */
export const toiletsPlaceConfig = new PlaceFeatureConfig(
  MapItemIcons.wc,
  'سرویس بهداشتی',
  Url.legacyAction('bathroom'),
  new MapQuery({ types: [MapItemType.bathroom], bathroomType: '1' }),
  'سرویس‌های بهداشتی',
  {
    type: '1',
    searchHint: 'مثال: سرویس پارک',
    registerWhatsAppMessage: 'درود / در رابطه با ثبت سرویس بهداشتی جدید پیام می‌دهم',
    editWhatsAppMessage: 'درود / در رابطه با اصلاح سرویس بهداشتی پیام می‌دهم',
    emptyMessages: {
      [PlaceDisplayMode.bookmarked]: 'هنوز سرویسی را نشان نکرده‌اید',
      [PlaceDisplayMode.traveled]: 'هنوز به سرویسی سفر نکرده‌اید',
      [PlaceDisplayMode.nearby]: 'سرویسی در نزدیکی شما یافت نشد',
      [PlaceDisplayMode.all]: 'سرویسی یافت نشد',
    },
  },
);
