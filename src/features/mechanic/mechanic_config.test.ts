/*
 * Checks what sets the mechanic kind apart in the shared business kit: its paths, JSON keys,
 * switched-off features, labels and routes. The configuration is read directly, and only the route
 * case needs a fake router.
 */
import { describe, expect, it, vi } from 'vitest';
import { RegisterMechanicRoute } from '@/app/router/app_routes';
import type { PageRouteInfo } from '@/core/navigation/page_route_info';
import { fakeRouterHandle } from '@/core/navigation/test/fake_router_handle';
import { mechanicConfig } from './mechanic_config';

describe('the mechanic kind', () => {
  it('has its own paths and keys', () => {
    // The id placeholder is compared unfilled, as the configuration holds it.
    const e = mechanicConfig.endpoints;
    expect([e.list, e.myList, e.activateAd, e.nearbyAdvanced]).toEqual([
      'v2/mechanic',
      'v2/my-mechanics',
      'v2/mechanic/{{mechanic_id}}/activate-ad',
      'v2/mechanic/nearby-advanced',
    ]);
    expect({ ...mechanicConfig.jsonKeys }).toEqual({
      idKey: 'mechanic_id',
      entityKey: 'mechanic',
      canRegisterKey: 'can_register_mechanic',
    });
  });

  it('offers no advanced filter, travel tabs, capacity or menu', () => {
    expect([
      mechanicConfig.showAdvancedFilter,
      mechanicConfig.showTravelTabs,
      mechanicConfig.menuParser,
    ]).toEqual([false, false, null]);
    expect(mechanicConfig.ownerOptions).toMatchObject({
      showCapacity: false,
      showCountField: true,
      countRequired: false,
    });
    expect(mechanicConfig.texts.countLabel).toBe('تعداد جایگاه');
  });

  it('labels its eleven features and leaves a restaurant key as it is', () => {
    // A map merges repeated keys, so the size also catches a label that was added under a key
    // already in use.
    expect(mechanicConfig.featureLabels.size).toBe(11);
    expect(mechanicConfig.featureLabel('tow_truck')).toBe('یدک‌کش');
    // A key without a label comes back unchanged instead of as undefined.
    expect(mechanicConfig.featureLabel('hookah')).toBe('hookah');
  });

  it('opens its own routes', async () => {
    // One mock stands behind both push and replace, so calls are recorded in a single list: index
    // 0 is the register page, index 1 the advertising page.
    const push = vi.fn(async (_route: PageRouteInfo) => undefined);
    const router = fakeRouterHandle({ push, replace: push });
    await mechanicConfig.routes.goToRegister(router);
    await mechanicConfig.routes.pushAds(router, 5, 'صافکاری');
    expect(push.mock.calls[0]?.[0]).toBeInstanceOf(RegisterMechanicRoute);
    expect(push.mock.calls[1]?.[0]?.args).toMatchObject({ mechanicId: 5, mechanicName: 'صافکاری' });
  });
});
