import { deferredModule } from '@/core/di/deferred_module';

/**
 * What `registerSetAside` registers: its code is needed only when a token is refused (the session
 * manager loads it then) and at sign-in (the sign-in and password pages load it).
 */
export const setAsideModule = deferredModule(
  'set_aside',
  () => import('./set_aside_injection').then((m) => m.registerSetAside),
  [
    ['UserDataSetAsideImpl', 'lazySingleton'],
    ['UserDataSetAside', 'lazySingleton'],
  ],
);
