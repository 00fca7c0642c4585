import { bathroomPlaceConfig } from '@/shared/place_kit/domain/bathroom_place_config';
import { PlaceDisplayMode } from '@/shared/place_kit/domain/place_feature_config';
import { MapItemIcons } from '@/shared/unified_map/domain/map_item_icons';

/** Showers share the bathroom list with toilets and are told apart by type "2". */
export const showerPlaceConfig = bathroomPlaceConfig({
  type: '2',
  icon: MapItemIcons.shower,
  title: 'دوش',
  pluralTitle: 'حمام',
  searchHint: 'مثال: دوش پارک',
  registerWhatsAppMessage: 'درود / در رابطه با ثبت دوش جدید پیام می‌دهم',
  editWhatsAppMessage: 'درود / در رابطه با اصلاح دوش پیام می‌دهم',
  emptyMessages: {
    [PlaceDisplayMode.bookmarked]: 'هنوز دوشی را نشان نکرده‌اید',
    [PlaceDisplayMode.traveled]: 'هنوز به دوشی سفر نکرده‌اید',
    [PlaceDisplayMode.nearby]: 'دوشی در نزدیکی شما یافت نشد',
    [PlaceDisplayMode.all]: 'دوشی یافت نشد',
  },
});
