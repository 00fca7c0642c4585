import { bathroomPlaceConfig } from '@/shared/place_kit/domain/bathroom_place_config';
import { PlaceDisplayMode } from '@/shared/place_kit/domain/place_feature_config';
import { MapItemIcons } from '@/shared/unified_map/domain/map_item_icons';

/** Toilets share the bathroom list with showers and are told apart by type "1". */
export const toiletsPlaceConfig = bathroomPlaceConfig({
  type: '1',
  icon: MapItemIcons.wc,
  title: 'سرویس بهداشتی',
  pluralTitle: 'سرویس‌های بهداشتی',
  searchHint: 'مثال: سرویس پارک',
  registerWhatsAppMessage: 'درود / در رابطه با ثبت سرویس بهداشتی جدید پیام می‌دهم',
  editWhatsAppMessage: 'درود / در رابطه با اصلاح سرویس بهداشتی پیام می‌دهم',
  emptyMessages: {
    [PlaceDisplayMode.bookmarked]: 'هنوز سرویسی را نشان نکرده‌اید',
    [PlaceDisplayMode.traveled]: 'هنوز به سرویسی سفر نکرده‌اید',
    [PlaceDisplayMode.nearby]: 'سرویسی در نزدیکی شما یافت نشد',
    [PlaceDisplayMode.all]: 'سرویسی یافت نشد',
  },
});
