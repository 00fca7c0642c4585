import { FakeBattery } from '@/core/platform/battery.fake';
import { BatteryDataSourceImpl } from '../data/datasources/battery_data_source';
import { BatteryRepositoryImpl } from '../data/repositories/battery_repository_impl';
import { GetBatteryInfo } from '../domain/usecases/get_battery_info';
import { SosBloc } from '../presentation/bloc/sos/sos_bloc';

/** The SOS holder over the real battery chain and a scripted battery. */
export function sosStack(battery: FakeBattery = new FakeBattery()) {
  const bloc = new SosBloc(new GetBatteryInfo(new BatteryRepositoryImpl(new BatteryDataSourceImpl(battery))));
  return { battery, bloc };
}
