/*
 * Serves fixed category lists for places and for the business kinds, each from its own fixture
 * rows and without paging or a sign-in check.
 */
import { HttpResponse, http } from 'msw';
import { resource } from './api_paths';
import { applyFault } from './faults';
import {
  accommodationCategoryRows,
  type CategoryFixtureRow,
  mechanicCategoryRows,
  placeCategoryRows,
  restaurantCategoryRows,
} from './fixtures/categories';

function categoryList(route: string, rows: readonly CategoryFixtureRow[]) {
  return http.get(resource(route), async () => {
    // The route text doubles as the fault id, so one list can be made to fail while the others
    // still answer.
    const faulted = await applyFault(route);
    if (faulted) return faulted;
    return HttpResponse.json({ success: true, data: rows });
  });
}

/** The place categories and the three business category lists. */
export const categoryHandlers = [
  categoryList('v2/places/categories', placeCategoryRows),
  categoryList('v2/restaurant-categories', restaurantCategoryRows),
  categoryList('v2/eghamatgah-categories', accommodationCategoryRows),
  categoryList('v2/mechanic-categories', mechanicCategoryRows),
];
