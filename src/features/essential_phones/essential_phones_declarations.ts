import { deferredModule } from '@/core/di/deferred_module';

/** What `registerEssentialPhones` registers, declared at start-up; its code arrives with the first page that needs it. */
export const essentialPhonesModule = deferredModule(
  'essential_phones',
  () => import('./essential_phones_injection').then((m) => m.registerEssentialPhones),
  [
    ['EssentialPhonesLocalDataSource', 'lazySingleton'],
    ['EssentialPhonesRemoteDataSource', 'lazySingleton'],
    ['EssentialPhonesRepository', 'lazySingleton'],
    ['GetEssentialPhonesFromRemote', 'lazySingleton'],
    ['GetStaticEssentialPhones', 'lazySingleton'],
    ['EssentialPhonesBloc', 'factory'],
  ],
);
