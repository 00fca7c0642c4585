/*
 * Pins down the restaurant configuration as the shared business code sees it: server paths and
 * JSON keys, feature labels, menu parsing, switches, generated texts and navigation. Most
 * expectations are written out literally, so a change in a shared builder such as the endpoints or
 * the texts shows up here too. The routes are exercised against a fake router that records calls
 * and navigates nowhere.
 */
import { describe, expect, it, vi } from 'vitest';
import { RegisterRestaurantRoute, RestaurantAdManagementRoute } from '@/app/router/app_routes';
import type { PageRouteInfo } from '@/core/navigation/page_route_info';
import { fakeRouterHandle } from '@/core/navigation/test/fake_router_handle';
import { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { restaurantConfig } from './restaurant_config';

/**
 * Passes two spies into the fake handle and then attaches the same spies to the result, so a test
 * can use one object both as a router and to read `mock.calls`.
 */
function fakeRouter() {
  const push = vi.fn(async (_route: PageRouteInfo) => undefined);
  const replace = vi.fn(async (_route: PageRouteInfo) => undefined);
  return Object.assign(fakeRouterHandle({ push, replace }), { push, replace });
}

describe('the restaurant kind', () => {
  it('holds the eighteen paths', () => {
    // Spreading copies the fields into a plain object, so an added, renamed or dropped path fails
    // the comparison. The `{{…}}` parts are still unfilled at this stage.
    expect({ ...restaurantConfig.endpoints }).toEqual({
      list: 'v2/restaurant',
      ownerDetail: 'v2/restaurant/{{restaurant_id}}/edit',
      myList: 'v2/my-restaurants',
      nearby: 'v2/restaurant/nearby',
      nearbyAdvanced: 'v2/restaurant/nearby-advanced',
      suggestedRadiuses: 'v2/restaurant/suggested-radiuses',
      distance: 'v2/restaurant/{{restaurant_id}}/distance',
      registerVisit: 'v2/restaurant/register-visit',
      comment: 'v2/restaurant/comment',
      report: 'v2/restaurant/report',
      requestOwnership: 'v2/restaurant/request-ownership',
      ownershipStatus: 'v2/restaurant/ownership-status',
      adPackages: 'v2/restaurant/ad-packages',
      activateAd: 'v2/restaurant/{{restaurant_id}}/activate-ad',
      adStatus: 'v2/restaurant/{{restaurant_id}}/ad-status',
      adPayments: 'v2/restaurant/{{restaurant_id}}/ad-payments',
      myAdPayments: 'v2/restaurant/ad-payments/my',
      adPaymentReceipt: 'v2/restaurant/ad-payments/{{payment_id}}/receipt',
    });
    // `idKey` is the same word as the placeholder in the paths above.
    expect({ ...restaurantConfig.jsonKeys }).toEqual({
      idKey: 'restaurant_id',
      entityKey: 'restaurant',
      canRegisterKey: 'can_register_restaurant',
    });
  });

  it('lists its features in order and shows unknown keys as they are', () => {
    // A Map iterates in insertion order, so this checks the sequence as well as the set of keys.
    expect([...restaurantConfig.featureLabels.keys()]).toEqual([
      'family',
      'gazebo',
      'takeout',
      'delivery',
      'wc',
      'prayer_room',
      'hookah',
    ]);
    expect(restaurantConfig.featureLabel('takeout')).toBe('بیرون‌بر');
    // 'open_24h' is not in the map, so the key itself comes back; a feature newly added on the
    // server would show its raw key instead of an empty label.
    expect(restaurantConfig.featureLabel('open_24h')).toBe('open_24h');
  });

  it('reads its menu from a detail and switches the list engine’s marks off', () => {
    // If `menuParser` were null, the optional call would give undefined and `toHaveLength` would
    // fail, so this also proves that a parser is set.
    expect(restaurantConfig.menuParser?.({ menu: [{ id: 1, title: 'کباب' }] })).toHaveLength(1);
    const { capabilities, title, pluralTitle, listEndpoint } = restaurantConfig.placeConfig;
    expect([capabilities.canBookmark, capabilities.canMarkTraveled, capabilities.countsViews]).toEqual([
      false,
      false,
      false,
    ]);
    expect([title, pluralTitle]).toEqual(['رستوران', 'رستوران محلی']);
    // Compares just the end of the address, which keeps the test independent of the host.
    expect(listEndpoint.endsWith('/api/api/v2/restaurant')).toBe(true);
    expect([restaurantConfig.showAdvancedFilter, restaurantConfig.showTravelTabs]).toEqual([true, false]);
    expect(restaurantConfig.ownerOptions.showCountField).toBe(false);
  });

  it('derives its texts from its name', () => {
    // These sentences are not written in the restaurant configuration; they come from
    // `BusinessTexts`, with the entity name 'رستوران' inserted.
    const t = restaurantConfig.texts;
    expect([t.nameRequired, t.noAdYet, t.invalidId]).toEqual([
      'نام رستوران الزامی است',
      'برای این رستوران هنوز تبلیغی ثبت نکرده‌اید',
      'شناسه رستوران نامعتبر است',
    ]);
    expect(t.locationPermission).toBe(
      'برای انتخاب راحت‌تر موقعیت رستوران روی نقشه، به موقعیت مکانی فعلی شما نیاز داریم.\n\nآیا اجازه می‌دهید؟',
    );
  });

  it('opens its own register and ad routes', async () => {
    const router = fakeRouter();
    const business = new BusinessEntity({ id: '4' });
    const { routes } = restaurantConfig;
    await routes.goToRegister(router);
    await routes.goToEdit(router, 4, business);
    await routes.pushAds(router, 4, 'کبابی');
    await routes.replaceWithAds(router, 4, 'کبابی');
    // The three pushes are read back in call order: register, edit, ads. `replaceWithAds` goes to
    // the other spy, so it does not shift these positions.
    const [fresh, edit, ads] = router.push.mock.calls.map(([route]) => route);
    expect(fresh).toBeInstanceOf(RegisterRestaurantRoute);
    // The route's argument is named `restaurantId`, while the shared code passes a plain `id`;
    // this checks the translation.
    expect(edit?.args).toMatchObject({ initialData: business, restaurantId: 4 });
    expect(ads).toBeInstanceOf(RestaurantAdManagementRoute);
    expect(ads?.args).toMatchObject({ restaurantId: 4, restaurantName: 'کبابی' });
    expect(router.replace.mock.calls[0]?.[0]).toBeInstanceOf(RestaurantAdManagementRoute);
  });
});
