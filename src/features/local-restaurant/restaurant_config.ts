/*
 * Describes restaurants to the shared business code in one constant: list setup, server paths,
 * JSON keys, navigation, texts, owner form switches and feature labels. Shared pages and the
 * business module read these values in place of branching on the kind. Every module built for a
 * visit receives this same object, so it must not carry state of a visit. The word 'restaurant'
 * feeds both the endpoints and the JSON keys, and the two must stay the same word, because the id
 * key is also the placeholder in the paths.
 */
import { RegisterRestaurantRoute, RestaurantAdManagementRoute } from '@/app/router/app_routes';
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
import { MenuItemMapper } from './data/mappers/menu_item_mapper';

/**
 * Used twice below, for the place configuration and for the business configuration, so both show
 * the same icon.
 */
const icon = MapItemIcons.restaurant;

/** Restaurants: menu in the detail answer, advanced nearby filter, no travel tabs. */
export const restaurantConfig = new BusinessConfig({
  placeConfig: new PlaceFeatureConfig(
    icon,
    'رستوران',
    Url.api('v2/restaurant'),
    new MapQuery({ types: [MapItemType.restaurant] }),
    'رستوران محلی',
    {
      searchHint: 'مثال: رستوران سنتی',
      emptyMessages: {
        [PlaceDisplayMode.all]: 'رستورانی یافت نشد',
        [PlaceDisplayMode.nearby]: 'رستورانی در نزدیکی شما یافت نشد',
      },
      capabilities: new PlaceCapabilities({ canBookmark: false, canMarkTraveled: false, countsViews: false }),
    },
  ),
  endpoints: new BusinessEndpoints('restaurant'),
  jsonKeys: BusinessJsonKeys.of('restaurant'),
  routes: {
    // No arguments means a new restaurant: the register page turns the absent entity and id into
    // null.
    goToRegister: (router) => router.push(new RegisterRestaurantRoute()),
    // Opens the same route as registering; the entity and id are what make it an edit. The
    // argument names must match the props of the register page.
    goToEdit: (router, id, business) =>
      router.push(new RegisterRestaurantRoute({ initialData: business, restaurantId: id })),
    pushAds: (router, id, name) =>
      router.push(new RestaurantAdManagementRoute({ restaurantId: id, restaurantName: name })),
    // Takes the place of the current route instead of stacking on it, so going back does not
    // return to the page that called it.
    replaceWithAds: (router, id, name) =>
      router.replace(new RestaurantAdManagementRoute({ restaurantId: id, restaurantName: name })),
  },
  texts: new BusinessTexts({
    entityName: 'رستوران',
    myListTitle: 'رستوران‌های من',
    myListEmpty: 'شما هنوز رستورانی ثبت نکرده‌اید',
    travelTimeLabel: 'روز و ساعت کاری',
    capacitySectionTitle: 'ظرفیت و دسته‌بندی',
    countLabel: 'تعداد اتاق',
    visitDialogTitle: 'ثبت بازدید مهمان',
    visitDateLabel: 'تاریخ بازدید',
    visitSuccess: 'بازدید مهمان با موفقیت ثبت شد',
  }),
  ownerOptions: {
    showCountField: false,
    // Has no effect while the count field is hidden.
    countRequired: true,
    showCapacity: true,
    showAccessField: false,
    showVisitAction: false,
    showPaymentReviewBadge: true,
    useEntityAdDates: true,
  },
  featureLabels: new Map([
    ['family', 'لژ خانوادگی'],
    ['gazebo', 'آلاچیق'],
    ['takeout', 'بیرون‌بر'],
    ['delivery', 'ارسال با پیک'],
    ['wc', 'سرویس بهداشتی'],
    ['prayer_room', 'نمازخانه'],
    ['hookah', 'قلیان'],
  ]),
  icon,
  showAdvancedFilter: true,
  showTravelTabs: false,
  menuParser: MenuItemMapper.menuFromDetail,
});
