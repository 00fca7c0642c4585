/*
 * Checks where the accommodation configuration differs from the other business kinds: its server
 * word, its unusual feature keys, its switches and the argument names of its routes. Paths and
 * labels are sampled rather than listed in full.
 */
import { describe, expect, it, vi } from 'vitest';
import { RegisterAccommodationRoute } from '@/app/router/app_routes';
import type { PageRouteInfo } from '@/core/navigation/page_route_info';
import { fakeRouterHandle } from '@/core/navigation/test/fake_router_handle';
import { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { localAccommodationConfig } from './local_accommodation_config';

describe('the local accommodation kind', () => {
  it('writes its server word into every path and placeholder', () => {
    const e = localAccommodationConfig.endpoints;
    // Samples the list, owner detail, plural and nested forms. The receipt path keeps
    // `{{payment_id}}`, so the server word goes into the entity placeholder and not into that one.
    expect([e.list, e.ownerDetail, e.myList, e.adStatus, e.adPaymentReceipt]).toEqual([
      'v2/eghamatgah',
      'v2/eghamatgah/{{eghamatgah_id}}/edit',
      'v2/my-eghamatgahs',
      'v2/eghamatgah/{{eghamatgah_id}}/ad-status',
      'v2/eghamatgah/ad-payments/{{payment_id}}/receipt',
    ]);
    expect(localAccommodationConfig.jsonKeys.canRegisterKey).toBe('can_register_eghamatgah');
  });

  // The first two keys are spelled as the server sends them and get labels. The last three are
  // absent from the map and come back unchanged: two are other spellings, and 'family' belongs to
  // restaurants.
  it.each([
    ['eception_hall', 'سالن پذیرایی'],
    ['shoafj', 'شوفاژ'],
    ['reception_hall', 'reception_hall'],
    ['shoafaj', 'shoafaj'],
    ['family', 'family'],
  ])('labels the server key %j as %j', (key, label) => {
    expect(localAccommodationConfig.featureLabel(key)).toBe(label);
  });

  it('keeps the twenty-three features in order', () => {
    const keys = [...localAccommodationConfig.featureLabels.keys()];
    expect(keys).toHaveLength(23);
    // Positions 13 and 19 are the two oddly spelled keys, and 0 and 22 are the ends; together with
    // the length this catches an entry inserted, lost or moved across them.
    expect([keys[0], keys[13], keys[19], keys[22]]).toEqual([
      'cooling_system',
      'eception_hall',
      'shoafj',
      'sofa',
    ]);
  });

  it('shows the travel tabs, the count and access fields and the visit action', () => {
    const c = localAccommodationConfig;
    // The null parser means this kind reads no menu from its detail answer.
    expect([c.showAdvancedFilter, c.showTravelTabs, c.menuParser]).toEqual([true, true, null]);
    expect(c.ownerOptions).toMatchObject({
      showCountField: true,
      showAccessField: true,
      showVisitAction: true,
      showPaymentReviewBadge: false,
      useEntityAdDates: false,
    });
    expect(c.texts.myListTitle).toBe('اقامتگاه‌های من');
  });

  it('opens its own routes with its argument names', async () => {
    const push = vi.fn(async (_route: PageRouteInfo) => undefined);
    const replace = vi.fn(async (_route: PageRouteInfo) => undefined);
    const router = fakeRouterHandle({ push, replace });
    const business = new BusinessEntity({ id: '2' });
    await localAccommodationConfig.routes.goToEdit(router, 2, business);
    await localAccommodationConfig.routes.replaceWithAds(router, 2, 'کلبه');
    const edit = push.mock.calls[0]?.[0];
    expect(edit).toBeInstanceOf(RegisterAccommodationRoute);
    // The register route calls its id `accommodationId`, whereas the ad route below uses
    // `eghamatgahId` and `eghamatgahName`. Mixing them up would leave the page without its id.
    expect(edit?.args).toMatchObject({ initialData: business, accommodationId: 2 });
    expect(replace.mock.calls[0]?.[0]?.args).toMatchObject({ eghamatgahId: 2, eghamatgahName: 'کلبه' });
  });
});
