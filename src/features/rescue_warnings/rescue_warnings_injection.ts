/*
 * Registers the battery chain and the holders of the two signal pages. Each builder asks the
 * registry for the link before it: platform battery, data source, repository, use case, SOS
 * holder. The lookups happen inside the builders, so the order of the calls is free. The list in
 * `rescue_warnings_declarations.ts` names the same six entries and lifetimes.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { PlatformBatteryToken, platformBattery } from '@/core/platform/battery';
import { BatteryDataSourceImpl, BatteryDataSourceToken } from './data/datasources/battery_data_source';
import { BatteryRepositoryImpl } from './data/repositories/battery_repository_impl';
import { BatteryRepositoryToken } from './domain/repositories/battery_repository';
import { GetBatteryInfo, GetBatteryInfoToken } from './domain/usecases/get_battery_info';
import {
  BlueRedAlarmBloc,
  BlueRedAlarmBlocToken,
} from './presentation/bloc/blue_red_alarm/blue_red_alarm_bloc';
import { SosBloc, SosBlocToken } from './presentation/bloc/sos/sos_bloc';

/** The battery service and the battery chain are shared; each screen visit gets new holders. */
export function registerRescueWarnings(registry: ServiceRegistry): void {
  registry.registerLazySingleton(PlatformBatteryToken, () => platformBattery());
  registry.registerFactory(BlueRedAlarmBlocToken, () => new BlueRedAlarmBloc());
  registry.registerLazySingleton(
    BatteryDataSourceToken,
    (r) => new BatteryDataSourceImpl(r.get(PlatformBatteryToken)),
  );
  registry.registerLazySingleton(
    BatteryRepositoryToken,
    (r) => new BatteryRepositoryImpl(r.get(BatteryDataSourceToken)),
  );
  registry.registerLazySingleton(
    GetBatteryInfoToken,
    (r) => new GetBatteryInfo(r.get(BatteryRepositoryToken)),
  );
  // A shared holder would carry a signal left on into the next visit.
  registry.registerFactory(SosBlocToken, (r) => new SosBloc(r.get(GetBatteryInfoToken)));
}
