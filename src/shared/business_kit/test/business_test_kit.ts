/*
 * Builds a complete kind configuration for tests from a few options, with fixed defaults for the
 * rest. The kind word drives the place address, the endpoints and the JSON keys together, so they
 * agree with each other, while the title feeds the texts. Routes and owner options are merged key
 * by key over the defaults exported here.
 */
import { Url } from '@/core/constants/api_endpoints';
import { BusinessConfig, type BusinessMenuParser } from '@/shared/business_kit/config/business_config';
import { BusinessEndpoints } from '@/shared/business_kit/config/business_endpoints';
import { BusinessJsonKeys } from '@/shared/business_kit/config/business_json_keys';
import type { BusinessOwnerOptions } from '@/shared/business_kit/config/business_owner_options';
import type { BusinessRoutes } from '@/shared/business_kit/config/business_routes';
import { BusinessTexts } from '@/shared/business_kit/config/business_texts';
import { PlaceCapabilities, PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import { MapItemIcons } from '@/shared/unified_map/domain/map_item_icons';
import { MapQuery } from '@/shared/unified_map/domain/map_query';

/** The menu of a detail object as it stands, for tests of the kit. */
export const testMenuParser: BusinessMenuParser = (json) =>
  Array.isArray(json.menu)
    ? json.menu.filter((item): item is object => typeof item === 'object' && item !== null)
    : [];

/**
 * Stands for a navigation that finishes at once with no result, so code awaiting a route runs on
 * without a router.
 */
const resolved = () => Promise.resolve(undefined);

export const testRoutes: BusinessRoutes = {
  goToRegister: resolved,
  goToEdit: resolved,
  pushAds: resolved,
  replaceWithAds: resolved,
};

/**
 * Everything is switched on, so the optional parts are shown unless a test turns one off, as with
 * `ownerOptions: { showCapacity: false }`.
 */
export const testOwnerOptions: BusinessOwnerOptions = {
  showCountField: true,
  countRequired: true,
  showCapacity: true,
  showAccessField: true,
  showVisitAction: true,
  showPaymentReviewBadge: true,
  useEntityAdDates: true,
};

export interface TestBusinessConfigOptions {
  /** The kind's server word; "restaurant" unless given. */
  readonly kind?: string;
  readonly title?: string;
  /**
   * Left out or null, the configuration has no menu parser; a test that needs menus must pass one,
   * such as `testMenuParser`.
   */
  readonly menuParser?: BusinessMenuParser | null;
  /**
   * Only the routes to observe need giving; the others keep doing nothing. A key given as
   * undefined still overrides its default.
   */
  readonly routes?: Partial<BusinessRoutes>;
  readonly ownerOptions?: Partial<BusinessOwnerOptions>;
  /**
   * Replaces the default labels as a whole and is not merged with them, so the default "wc" label
   * is gone unless it is repeated.
   */
  readonly featureLabels?: ReadonlyMap<string, string>;
  readonly showAdvancedFilter?: boolean;
  readonly showTravelTabs?: boolean;
}

/** A kind's configuration built from the kit's own parts, for tests that must not reach a feature. */
export function testBusinessConfig(options: TestBusinessConfigOptions = {}): BusinessConfig {
  const kind = options.kind ?? 'restaurant';
  const title = options.title ?? 'کسب‌وکار';
  // Bookmarks, travelled marks and view counting are switched off in the place part and no option
  // turns them on, so a test of those needs a configuration of its own.
  return new BusinessConfig({
    placeConfig: new PlaceFeatureConfig(
      MapItemIcons.home,
      title,
      Url.api(`v2/${kind}`),
      new MapQuery(),
      title,
      {
        capabilities: new PlaceCapabilities({
          canBookmark: false,
          canMarkTraveled: false,
          countsViews: false,
        }),
      },
    ),
    endpoints: new BusinessEndpoints(kind),
    jsonKeys: BusinessJsonKeys.of(kind),
    routes: { ...testRoutes, ...options.routes },
    texts: new BusinessTexts({
      entityName: title,
      myListTitle: `${title}‌های من`,
      myListEmpty: 'خالی',
      travelTimeLabel: 'زمان',
      capacitySectionTitle: 'ظرفیت',
      countLabel: 'تعداد',
      visitDialogTitle: 'بازدید',
      visitDateLabel: 'تاریخ',
      visitSuccess: 'ثبت شد',
    }),
    ownerOptions: { ...testOwnerOptions, ...options.ownerOptions },
    featureLabels: options.featureLabels ?? new Map([['wc', 'سرویس بهداشتی']]),
    icon: MapItemIcons.home,
    showAdvancedFilter: options.showAdvancedFilter ?? true,
    showTravelTabs: options.showTravelTabs ?? true,
    menuParser: options.menuParser === undefined ? null : options.menuParser,
  });
}
