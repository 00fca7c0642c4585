import { deferredModule } from '@/core/di/deferred_module';

/** What `registerRescueWarnings` registers, declared at start-up; its code arrives with the first page that needs it. */
export const rescueWarningsModule = deferredModule(
  'rescue_warnings',
  () => import('./rescue_warnings_injection').then((m) => m.registerRescueWarnings),
  [
    ['PlatformBattery', 'lazySingleton'],
    ['BlueRedAlarmBloc', 'factory'],
    ['BatteryDataSource', 'lazySingleton'],
    ['BatteryRepository', 'lazySingleton'],
    ['GetBatteryInfo', 'lazySingleton'],
    ['SosBloc', 'factory'],
  ],
);
