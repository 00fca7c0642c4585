/*
 * Describes local accommodation to the shared business code, in the same shape as the restaurant
 * configuration, so the shared pages serve both kinds. The differences lie in the values: the
 * count field, the access field and the visit action are switched on, travel tabs are shown, and
 * there is no menu parser. The server word 'eghamatgah' goes into the list address, the endpoints
 * and the JSON keys, and must be the same in all three. The constant is shared by every module
 * built from it, so it should stay unchanged at run time.
 */
import { AccommodationAdManagementRoute, RegisterAccommodationRoute } from '@/app/router/app_routes';
import { Url } from '@/core/constants/api_endpoints';
import { BusinessConfig } from '@/shared/business_kit/config/business_config';
import { BusinessEndpoints } from '@/shared/business_kit/config/business_endpoints';
import { BusinessJsonKeys } from '@/shared/business_kit/config/business_json_keys';
import { BusinessTexts } from '@/shared/business_kit/config/business_texts';
import {
  PlaceCapabilities,
  PlaceDisplayMode,
  PlaceFeatureConfig,
} from '@/shared/place_kit/domain/place_feature_config';
import { MapItemIcons } from '@/shared/unified_map/domain/map_item_icons';
import { MapItemType } from '@/shared/unified_map/domain/map_item_type';
import { MapQuery } from '@/shared/unified_map/domain/map_query';

/**
 * One icon for both the place configuration and the business configuration below.
 */
const icon = MapItemIcons.home;

/** Local accommodation ("eghamatgah" on the wire): rooms, guest stays, travel tabs. */
export const localAccommodationConfig = new BusinessConfig({
  placeConfig: new PlaceFeatureConfig(
    icon,
    'اقامتگاه',
    Url.api('v2/eghamatgah'),
    new MapQuery({ types: [MapItemType.eghamatgah] }),
    'اقامتگاه محلی',
    {
      searchHint: 'مثال: اقامتگاه سنتی',
      emptyMessages: {
        [PlaceDisplayMode.all]: 'اقامتگاهی یافت نشد',
        [PlaceDisplayMode.nearby]: 'اقامتگاهی در نزدیکی شما یافت نشد',
      },
      capabilities: new PlaceCapabilities({ canBookmark: false, canMarkTraveled: false, countsViews: false }),
    },
  ),
  endpoints: new BusinessEndpoints('eghamatgah'),
  jsonKeys: BusinessJsonKeys.of('eghamatgah'),
  routes: {
    // Without arguments the route carries neither entity nor id, which is how a new listing
    // differs from an edit.
    goToRegister: (router) => router.push(new RegisterAccommodationRoute()),
    // The entity travels along with the id, so the register page receives the existing data
    // directly from the caller. The id is named `accommodationId` here.
    goToEdit: (router, id, business) =>
      router.push(new RegisterAccommodationRoute({ initialData: business, accommodationId: id })),
    // The ad route names its arguments after the server word, unlike the register route above.
    // They have to match the props of the ad management page, which reads `eghamatgahId` and
    // `eghamatgahName`.
    pushAds: (router, id, name) =>
      router.push(new AccommodationAdManagementRoute({ eghamatgahId: id, eghamatgahName: name })),
    // Same arguments as `pushAds`, but the current route is swapped out, so the calling page is no
    // longer behind the ad page.
    replaceWithAds: (router, id, name) =>
      router.replace(new AccommodationAdManagementRoute({ eghamatgahId: id, eghamatgahName: name })),
  },
  texts: new BusinessTexts({
    entityName: 'اقامتگاه',
    myListTitle: 'اقامتگاه‌های من',
    myListEmpty: 'شما هنوز اقامتگاهی ثبت نکرده‌اید',
    travelTimeLabel: 'زمان سفر',
    capacitySectionTitle: 'ظرفیت، اتاق و دسته‌بندی',
    countLabel: 'تعداد اتاق',
    visitDialogTitle: 'ثبت اقامت مهمان',
    visitDateLabel: 'تاریخ اقامت',
    visitSuccess: 'اقامت مهمان با موفقیت ثبت شد',
  }),
  ownerOptions: {
    showCountField: true,
    countRequired: true,
    showCapacity: true,
    showAccessField: true,
    showVisitAction: true,
    showPaymentReviewBadge: false,
    useEntityAdDates: false,
  },
  // Keys are the server's words as it sends them, misspellings included.
  featureLabels: new Map([
    ['cooling_system', 'سیستم سرمایش'],
    ['fan', 'پنکه'],
    ['ventilator', 'هواکش'],
    ['hot_water', 'آب گرم'],
    ['drinking_water', 'آب آشامیدنی'],
    ['room', 'اتاق'],
    ['kitchen', 'آشپزخانه'],
    ['electricity', 'برق'],
    ['bathroom', 'حمام'],
    ['table', 'میز'],
    ['bed', 'تخت'],
    ['traditional_wc', 'توالت ایرانی'],
    ['refrigerator', 'یخچال'],
    ['eception_hall', 'سالن پذیرایی'],
    ['package', 'پکیج'],
    ['pool', 'استخر'],
    ['vacuum_cleaner', 'جاروبرقی'],
    ['washing_machine', 'ماشین لباس‌شویی'],
    ['heater', 'بخاری'],
    ['shoafj', 'شوفاژ'],
    ['fire', 'شومینه'],
    ['tv', 'تلویزیون'],
    ['sofa', 'مبل'],
  ]),
  icon,
  showAdvancedFilter: true,
  showTravelTabs: true,
  menuParser: null,
});
