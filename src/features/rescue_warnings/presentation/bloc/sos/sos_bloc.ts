import { Bloc } from '@/core/bloc/bloc';
import { Token } from '@/core/di/token';
import { BatteryInfoEntity } from '@/features/rescue_warnings/domain/entities/battery_info_entity';
import type { GetBatteryInfo } from '@/features/rescue_warnings/domain/usecases/get_battery_info';
import { LoadBatteryInfo, type SosEvent, SosFlashTick, ToggleSosFlash } from './sos_event';
import { SosInitial, SosReady, type SosState } from './sos_state';

/**
 * What the SOS screen shows: the battery, whether the signal runs and the screen's colour. The
 * flashing timeline lives in the view, which sends one tick per colour change.
 */
export class SosBloc extends Bloc<SosEvent, SosState> {
  constructor(private readonly getBatteryInfo: GetBatteryInfo) {
    super(new SosInitial());

    this.on(LoadBatteryInfo, async (_event, emit) => {
      const result = await this.getBatteryInfo.call();
      // An unreadable battery shows "--"; the signal works all the same.
      emit(new SosReady(result.ok ? result.value : BatteryInfoEntity.unknown, false, 'black'));
    });

    this.on(ToggleSosFlash, (_event, emit) => {
      const s = this.state;
      if (s instanceof SosReady) emit(new SosReady(s.batteryInfo, !s.isActive, 'black'));
    });

    this.on(SosFlashTick, (event, emit) => {
      const s = this.state;
      if (s instanceof SosReady) emit(new SosReady(s.batteryInfo, s.isActive, event.color));
    });
  }
}

export const SosBlocToken = new Token<SosBloc>('SosBloc');
