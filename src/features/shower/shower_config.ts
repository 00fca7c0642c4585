import { Url } from '@/core/constants/api_endpoints';
import { PlaceDisplayMode, PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import { MapItemIcons } from '@/shared/unified_map/domain/map_item_icons';
import { MapItemType } from '@/shared/unified_map/domain/map_item_type';
import { MapQuery } from '@/shared/unified_map/domain/map_query';

/** Showers share the bathroom list with toilets and are told apart by type "2". */
export const showerPlaceConfig = new PlaceFeatureConfig(
  MapItemIcons.shower,
  'دوش',
  Url.legacyAction('bathroom'),
  new MapQuery({ types: [MapItemType.bathroom], bathroomType: '2' }),
  'حمام',
  {
    type: '2',
    searchHint: 'مثال: دوش پارک',
    registerWhatsAppMessage: 'درود / در رابطه با ثبت دوش جدید پیام می‌دهم',
    editWhatsAppMessage: 'درود / در رابطه با اصلاح دوش پیام می‌دهم',
    emptyMessages: {
      [PlaceDisplayMode.bookmarked]: 'هنوز دوشی را نشان نکرده‌اید',
      [PlaceDisplayMode.traveled]: 'هنوز به دوشی سفر نکرده‌اید',
      [PlaceDisplayMode.nearby]: 'دوشی در نزدیکی شما یافت نشد',
      [PlaceDisplayMode.all]: 'دوشی یافت نشد',
    },
  },
);
