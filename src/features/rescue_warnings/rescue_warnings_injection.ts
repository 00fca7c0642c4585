import type { ServiceRegistry } from '@/core/di/service_registry';
import { type PlatformBattery, PlatformBatteryToken, platformBattery } from '@/core/platform/battery';
import {
  type BatteryDataSource,
  BatteryDataSourceImpl,
  BatteryDataSourceToken,
} from './data/datasources/battery_data_source';
import { BatteryRepositoryImpl } from './data/repositories/battery_repository_impl';
import { type BatteryRepository, BatteryRepositoryToken } from './domain/repositories/battery_repository';
import { GetBatteryInfo, GetBatteryInfoToken } from './domain/usecases/get_battery_info';
import {
  BlueRedAlarmBloc,
  BlueRedAlarmBlocToken,
} from './presentation/bloc/blue_red_alarm/blue_red_alarm_bloc';
import { SosBloc, SosBlocToken } from './presentation/bloc/sos/sos_bloc';

export class RescueWarningsInjectionModule {
  blueRedAlarmBloc(): BlueRedAlarmBloc {
    return new BlueRedAlarmBloc();
  }

  batteryDataSource(battery: PlatformBattery): BatteryDataSource {
    return new BatteryDataSourceImpl(battery);
  }

  batteryRepository(dataSource: BatteryDataSource): BatteryRepository {
    return new BatteryRepositoryImpl(dataSource);
  }

  getBatteryInfo(repository: BatteryRepository): GetBatteryInfo {
    return new GetBatteryInfo(repository);
  }

  sosBloc(getBatteryInfo: GetBatteryInfo): SosBloc {
    return new SosBloc(getBatteryInfo);
  }
}

/** The battery service and the battery chain are shared; each screen visit gets new holders. */
export function registerRescueWarnings(
  registry: ServiceRegistry,
  module: RescueWarningsInjectionModule = new RescueWarningsInjectionModule(),
): void {
  registry.registerLazySingleton(PlatformBatteryToken, () => platformBattery());
  registry.registerFactory(BlueRedAlarmBlocToken, () => module.blueRedAlarmBloc());
  registry.registerLazySingleton(BatteryDataSourceToken, (r) =>
    module.batteryDataSource(r.get(PlatformBatteryToken)),
  );
  registry.registerLazySingleton(BatteryRepositoryToken, (r) =>
    module.batteryRepository(r.get(BatteryDataSourceToken)),
  );
  registry.registerLazySingleton(GetBatteryInfoToken, (r) =>
    module.getBatteryInfo(r.get(BatteryRepositoryToken)),
  );
  registry.registerFactory(SosBlocToken, (r) => module.sosBloc(r.get(GetBatteryInfoToken)));
}
