/*
 * Checks what a tap on the menu action does, by calling goToMenu with a fake router that records
 * pushed routes instead of rendering the whole page.
 */
import { describe, expect, it } from 'vitest';
import { RestaurantMenuManagementRoute } from '@/app/router/app_routes';
import { FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { resetScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { goToMenu } from './my_restaurants_page';

describe('MyRestaurantsPage menu action', () => {
  it('opens the menu management of a restaurant with its id and name', () => {
    const router = new FakeOverlayRouter();
    goToMenu(router, new BusinessEntity({ id: '12', name: 'رستوران سنتی' }));
    const route = router.pushed[0];
    expect(route).toBeInstanceOf(RestaurantMenuManagementRoute);
    // The text id '12' must arrive as the number 12, together with the restaurant's name.
    expect((route as RestaurantMenuManagementRoute).args).toMatchObject({
      restaurantId: 12,
      restaurantName: 'رستوران سنتی',
    });
  });

  // Covers a non-numeric id and a missing one. Both must leave the router untouched and explain
  // themselves in a snackbar.
  it.each([['abc'], [null]])('a restaurant with id %j opens nothing and says its id is invalid', (id) => {
    const messenger = resetScaffoldMessenger();
    const router = new FakeOverlayRouter();
    goToMenu(router, new BusinessEntity({ id, name: 'x' }));
    expect(router.pushed).toEqual([]);
    expect(messenger.current?.snack.text).toBe('شناسه رستوران نامعتبر است');
  });
});
