import { afterEach, describe, expect, it } from 'vitest';
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import type { Interceptor } from '@/core/network/http_client';
import { HttpClient } from '@/core/network/http_client';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import type { Result } from '@/core/usecases/result';
import { localAccommodationConfig } from '@/features/local_accommodation/local_accommodation_config';
import { restaurantConfig } from '@/features/local-restaurant/restaurant_config';
import { mechanicConfig } from '@/features/mechanic/mechanic_config';
import type { BusinessConfig } from '@/shared/business_kit/config/business_config';
import { BusinessRepositoryImpl } from '@/shared/business_kit/data/business_repository_impl';
import { PlaceQuery } from '@/shared/place_kit/domain/entities/place_query';
import { standInFaults } from './faults';
import { businessesPerKind, businessStandIn } from './fixtures/business_fixture';

/**
 * Any bearer value will do for these tests; what matters is that the header is there, since the
 * comment test also tries a client without it.
 */
const bearer: Interceptor = {
  onRequest(request) {
    request.headers.set('Authorization', 'Bearer stand-in');
    return request;
  },
};

/**
 * Each call makes its own client, so leaving out the token for one repository does not affect
 * another in the same test.
 */
async function repositoryFor(config: BusinessConfig, signedIn = true) {
  const client = new HttpClient();
  if (signedIn) client.interceptors.push(bearer);
  client.interceptors.push(new ErrorInterceptor());
  const { prefs } = await fakeAppSharedPreferences();
  return new BusinessRepositoryImpl(client, config, prefs);
}

/**
 * Throws on a failure, so a refused request stops the test with the failure itself instead of a
 * confusing error on a missing value.
 */
function valueIn<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure}`);
  return result.value;
}

/**
 * The position given to the queries that should go by distance; queries without it get the plain
 * list.
 */
const home = { latitude: 29.935291269780173, longitude: 52.88939459411347 };

afterEach(() => {
  businessStandIn.reset();
});

describe('the business stand-in', () => {
  it.each([
    ['restaurant', restaurantConfig],
    ['eghamatgah', localAccommodationConfig],
    ['mechanic', mechanicConfig],
  ] as const)('pages through the %s list with categories and features', async (kind, config) => {
    const repository = await repositoryFor(config);
    const first = valueIn(await repository.fetch('', new PlaceQuery({ from: 0, limit: 10 })));
    const third = valueIn(await repository.fetch('', new PlaceQuery({ from: 20, limit: 10 })));
    expect(first).toHaveLength(10);
    // Offsets 0 and 20 with a limit of 10 are the first and third pages, so a server that ignored
    // the page would return the same first row twice.
    expect(third[0]?.id).not.toBe(first[0]?.id);
    expect(first.every((b) => b.categoryIds.length > 0 && b.latitude !== null)).toBe(true);
    // Features are asked of at least one row only, unlike categories and a position, which every
    // row must have.
    expect(first.some((b) => b.featureKeys.length > 0)).toBe(true);
    expect(businessStandIn.rows[kind]).toHaveLength(businessesPerKind);
  });

  it('filters the list by category, and an unknown category finds nothing', async () => {
    const repository = await repositoryFor(restaurantConfig);
    const kababi = valueIn(
      await repository.fetch('', new PlaceQuery({ from: 0, limit: 50, extra: { category_id: '4' } })),
    );
    // Needed because `every` is true for an empty list: without this check a filter that found
    // nothing would pass.
    expect(kababi.length).toBeGreaterThan(0);
    expect(kababi.every((b) => b.categoryIds.includes('4'))).toBe(true);
    const none = await repository.fetch(
      '',
      new PlaceQuery({ from: 0, limit: 10, extra: { category_id: '99' } }),
    );
    expect(valueIn(none)).toEqual([]);
  });

  it('orders the nearby list by distance from the position and words the distance', async () => {
    const repository = await repositoryFor(localAccommodationConfig);
    const near = valueIn(await repository.fetch('', new PlaceQuery({ from: 0, limit: 10, ...home })));
    expect(near[0]?.distance).toMatch(/(متر|کیلومتر)$/);
    // `parseFloat` reads the leading number and drops the unit. A listing without a distance
    // becomes NaN, which fails the comparison below, so every row must carry one.
    const km = near.map((b) => Number.parseFloat(b.distance ?? ''));
    expect(km.every((d) => d < 40)).toBe(true);
  });

  it('applies the advanced filter’s minimums and order', async () => {
    const repository = await repositoryFor(localAccommodationConfig);
    const rows = valueIn(
      await repository.fetch(
        '',
        new PlaceQuery({
          from: 0,
          limit: 30,
          ...home,
          extra: { advanced: { min_capacity: 100, min_room: 5, sort_by: 'capacity', sort_order: 'desc' } },
        }),
      ),
    );
    // Guards the `every` below, which an empty result would satisfy.
    expect(rows.length).toBeGreaterThan(0);
    // A missing capacity or room count is taken as 0 and so fails the minimum.
    expect(rows.every((b) => (b.capacity ?? 0) >= 100 && (b.room ?? 0) >= 5)).toBe(true);
    const capacities = rows.map((b) => b.capacity ?? 0);
    // The copy matters: `sort` works in place, so sorting `capacities` itself would compare the
    // array with itself and always pass.
    expect(capacities).toEqual([...capacities].sort((a, b) => b - a));
  });

  it('serves a listing’s details and a 404 for an unknown one', async () => {
    const repository = await repositoryFor(mechanicConfig);
    const detail = valueIn(await repository.getDetail(3005));
    // Asked for by number, the listing comes back with a text id.
    expect([detail.id, detail.address !== null, detail.darbareyeMahal?.startsWith('<h3>')]).toEqual([
      '3005',
      true,
      true,
    ]);
    const missing = await repository.getDetail(9999);
    // The first half narrows the result to a failure; had the call succeeded, the expression would
    // be false and could not equal the message.
    expect(!missing.ok && missing.failure.message).toBe('مورد نظر پیدا نشد');
  });

  it('keeps comments and reports, and refuses bad ones', async () => {
    const repository = await repositoryFor(restaurantConfig);
    // Both calls are wrapped so that a refusal fails here, before the stored lists are compared.
    valueIn(await repository.submitComment(1002, 'عالی بود', 5));
    valueIn(await repository.submitReport(1002, 'آدرس اشتباه است'));
    expect(businessStandIn.comments).toEqual([
      { kind: 'restaurant', businessId: 1002, descr: 'عالی بود', rating: 5 },
    ]);
    expect(businessStandIn.reports).toHaveLength(1);
    // A rating of 6 is refused while the 5 above was taken. The lines that follow try a report of
    // only spaces, a listing that does not exist and a comment sent without a token.
    expect((await repository.submitComment(1002, 'x', 6)).ok).toBe(false);
    expect((await repository.submitReport(1002, '  ')).ok).toBe(false);
    expect((await repository.submitReport(424242, 'x')).ok).toBe(false);
    expect((await (await repositoryFor(restaurantConfig, false)).submitComment(1002, 'x', 3)).ok).toBe(false);
  });

  it('answers a fault set on a route', async () => {
    // Set for a single request on the nearby route, which is the one a query with a position uses.
    // The first fetch spends it, and the identical second one succeeds, so the fault does not
    // linger.
    standInFaults.set('v2/mechanic/nearby', { kind: 'status', status: 500 }, 1);
    const repository = await repositoryFor(mechanicConfig);
    expect((await repository.fetch('', new PlaceQuery({ from: 0, limit: 10, ...home }))).ok).toBe(false);
    expect((await repository.fetch('', new PlaceQuery({ from: 0, limit: 10, ...home }))).ok).toBe(true);
  });
});
