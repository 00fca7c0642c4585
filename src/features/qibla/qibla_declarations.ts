import { deferredModule } from '@/core/di/deferred_module';
import { geoModule } from '@/shared/geo/geo_declarations';

/** What `registerQibla` registers, declared at start-up; its code arrives with the first page that needs it. */
export const qiblaModule = deferredModule(
  'qibla',
  () => import('./qibla_injection').then((m) => m.registerQibla),
  [['QiblaCubit', 'factory']],
  [geoModule],
);
