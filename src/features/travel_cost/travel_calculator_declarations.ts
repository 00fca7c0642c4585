import { deferredModule } from '@/core/di/deferred_module';
import { travelCostStoreModule } from './travel_cost_store_declarations';

/** What `registerTravelCost` registers, declared at start-up; its code arrives with the first page that needs it. */
export const travelCalculatorModule = deferredModule(
  'travel_calculator',
  () => import('./travel_calculator_injection').then((m) => m.registerTravelCost),
  [
    ['AddCostItem', 'lazySingleton'],
    ['TravelCostRemoteDataSource', 'lazySingleton'],
    ['TravelCostRepository', 'lazySingleton'],
    ['GetTravelList', 'lazySingleton'],
    ['DeleteTravel', 'lazySingleton'],
    ['UploadAllTravels', 'lazySingleton'],
    ['TravelCostBloc', 'factory'],
  ],
  [travelCostStoreModule],
);
