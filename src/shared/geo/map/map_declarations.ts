import { deferredModule } from '@/core/di/deferred_module';

/** What `registerMapCubit` registers, declared at start-up; its code arrives with the first page that needs it. */
export const mapModule = deferredModule(
  'map',
  () => import('./map_injection').then((m) => m.registerMapCubit),
  [['MapCubit', 'factory']],
);
