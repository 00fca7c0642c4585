import { deferredModule } from '@/core/di/deferred_module';

/**
 * What `registerTravelCostStore` registers: the notebook's store arrives with the notebook's
 * pages, or when the session manager counts unsent travels at a session's end.
 */
export const travelCostStoreModule = deferredModule(
  'travel_cost_store',
  () => import('./travel_cost_store_injection').then((m) => m.registerTravelCostStore),
  [['TravelCostLocalDataSource', 'lazySingleton']],
);
