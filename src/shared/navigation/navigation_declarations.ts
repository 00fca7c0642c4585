import { deferredModule } from '@/core/di/deferred_module';

/** What `registerNavigation` registers, declared at start-up; its code arrives with the first page that needs it. */
export const navigationModule = deferredModule(
  'navigation',
  () => import('./navigation_injection').then((m) => m.registerNavigation),
  [['NavigationService', 'lazySingleton']],
);
