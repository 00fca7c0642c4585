/*
 * Describes mechanic workshops to the shared business kit as one constant: where the data lives,
 * which pages to open, what the texts say and which features are on. The kit's screens and modules
 * take the kind's differences from here, so a change reaches all of them. The owner's form shows
 * an optional count, labelled as service bays, and no capacity. Bookmarks, travel marks and view
 * counts are off, as are the advanced filter, the travel tabs and the menu. The keys of the
 * feature labels are data values, so renaming one loses its label and the raw key is shown.
 */
import { MechanicAdManagementRoute, RegisterMechanicRoute } from '@/app/router/app_routes';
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
 * Used twice below, for the place configuration and for the business itself, so the two cannot
 * drift apart.
 */
const icon = MapItemIcons.carRepair;

/** Mechanic workshops: service bays instead of capacity, no advanced filter. */
export const mechanicConfig = new BusinessConfig({
  placeConfig: new PlaceFeatureConfig(
    icon,
    'تعمیرگاه',
    Url.api('v2/mechanic'),
    new MapQuery({ types: [MapItemType.mechanic] }),
    'خودرو و مکانیک',
    {
      searchHint: 'مثال: تعمیرگاه، پنچرگیری',
      emptyMessages: {
        [PlaceDisplayMode.all]: 'تعمیرگاهی یافت نشد',
        [PlaceDisplayMode.nearby]: 'تعمیرگاهی در نزدیکی شما یافت نشد',
      },
      capabilities: new PlaceCapabilities({ canBookmark: false, canMarkTraveled: false, countsViews: false }),
    },
  ),
  endpoints: new BusinessEndpoints('mechanic'),
  jsonKeys: BusinessJsonKeys.of('mechanic'),
  routes: {
    // Opens the register page with no arguments, which is what tells a new workshop from an edit.
    goToRegister: (router) => router.push(new RegisterMechanicRoute()),
    // Editing reuses the register page, given the existing business as initial data together with
    // its id.
    goToEdit: (router, id, business) =>
      router.push(new RegisterMechanicRoute({ initialData: business, mechanicId: id })),
    // Puts the advertising page on top, so going back returns to the page it was opened from.
    pushAds: (router, id, name) =>
      router.push(new MechanicAdManagementRoute({ mechanicId: id, mechanicName: name })),
    // Opens the same page as pushAds with the same arguments, but in place of the current one, so
    // going back does not land there again.
    replaceWithAds: (router, id, name) =>
      router.replace(new MechanicAdManagementRoute({ mechanicId: id, mechanicName: name })),
  },
  texts: new BusinessTexts({
    entityName: 'تعمیرگاه',
    myListTitle: 'تعمیرگاه‌های من',
    myListEmpty: 'شما هنوز تعمیرگاهی ثبت نکرده‌اید',
    travelTimeLabel: 'روز و ساعت کاری',
    capacitySectionTitle: 'دسته‌بندی و جایگاه',
    countLabel: 'تعداد جایگاه',
    visitDialogTitle: 'ثبت بازدید مهمان',
    visitDateLabel: 'تاریخ بازدید',
    visitSuccess: 'بازدید مهمان با موفقیت ثبت شد',
  }),
  ownerOptions: {
    showCountField: true,
    countRequired: false,
    showCapacity: false,
    showAccessField: true,
    showVisitAction: false,
    showPaymentReviewBadge: true,
    useEntityAdDates: true,
  },
  featureLabels: new Map([
    ['open_24h', 'شبانه‌روزی'],
    ['friday_open', 'باز در جمعه‌ها'],
    ['mobile_service', 'خدمات سیار'],
    ['tow_truck', 'یدک‌کش'],
    ['diagnostic', 'دستگاه دیاگ'],
    ['warranty', 'گارانتی خدمات'],
    ['genuine_parts', 'قطعات اصلی'],
    ['card_reader', 'کارت‌خوان'],
    ['waiting_room', 'سالن انتظار'],
    ['parking', 'پارکینگ'],
    ['offroad', 'تخصص آفرود'],
  ]),
  icon,
  showAdvancedFilter: false,
  showTravelTabs: false,
  menuParser: null,
});
