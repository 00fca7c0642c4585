import { deferredModule } from '@/core/di/deferred_module';

/** What `registerFirstAid` registers, declared at start-up; its code arrives with the first page that needs it. */
export const firstAidModule = deferredModule(
  'first_aid',
  () => import('./first_aid_injection').then((m) => m.registerFirstAid),
  [
    ['IFirstAidRemoteDataSource', 'lazySingleton'],
    ['IFirstAidLocalDataSource', 'lazySingleton'],
    ['IFirstAidRepository', 'lazySingleton'],
    ['GetFirstAidItems', 'lazySingleton'],
    ['GetEmergencyArticles', 'lazySingleton'],
    ['GetEmergencyMedicines', 'lazySingleton'],
    ['FirstAidBloc', 'factory'],
  ],
);
