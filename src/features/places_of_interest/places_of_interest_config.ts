/*
 * Builds the one config object that describes this place kind to the shared kit: its icon, texts,
 * v2 list address and a map query limited to place items. Registration and the list and details
 * pages all use this same object.
 */
import { Url } from '@/core/constants/api_endpoints';
import type { IconData } from '@/core/widgets/icons';
import { PlaceApiVersion, PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import { MapItemType } from '@/shared/unified_map/domain/map_item_type';
import { MapQuery } from '@/shared/unified_map/domain/map_query';

/**
 * The path has three closed subpaths. The last starts with a relative move from the start of the
 * second, (7, 9) plus (5, -2.5) giving (12, 6.5), so shifting the second shifts the dot as well.
 */
const locationPinOutlined: IconData = {
  name: 'location_on_outlined',
  path: 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zM7 9c0-2.76 2.24-5 5-5s5 2.24 5 5c0 2.88-2.88 7.19-5 9.88C9.92 16.21 7 11.85 7 9zm5-2.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
};

export const placesOfInterestConfig = new PlaceFeatureConfig(
  locationPinOutlined,
  'مکان',
  Url.api('v2/places'),
  new MapQuery({ types: [MapItemType.place] }),
  'مکان‌های دیدنی',
  {
    apiVersion: PlaceApiVersion.v2,
    searchHint: 'مثال: آرامگاه حافظ',
    registerWhatsAppMessage: 'درود / در رابطه با ثبت مکان جدید پیام می‌دهم',
    editWhatsAppMessage: 'درود / در رابطه با اصلاح مکان ثبت شده پیام می‌دهم',
  },
);
