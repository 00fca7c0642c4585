/*
 * Turns alarm events into the next state to draw. Each handler derives its result from the current
 * state and the event, and the full-screen flag is carried along whenever colours or mode change.
 * The class of the state tells whether the police mode runs, and the tick handler relies on that.
 * The view has to send the ticks, since nothing here advances the colours by itself.
 */
import { Bloc } from '@/core/bloc/bloc';
import { Token } from '@/core/di/token';
import { AlarmColorEntity, AlarmColors } from '@/features/rescue_warnings/domain/entities/alarm_color_entity';
import {
  type BlueRedAlarmEvent,
  ChangeAlarmColor,
  PoliceAnimationTick,
  ToggleFullscreen,
  TogglePoliceAlarm,
} from './blue_red_alarm_event';
import {
  BlueRedAlarmColorChanged,
  BlueRedAlarmInitial,
  BlueRedAlarmPoliceActive,
  type BlueRedAlarmState,
  isFullscreenOf,
} from './blue_red_alarm_state';

/** The alarm screen's colours and full-screen flag. The 200 ms police timer is the view's. */
export class BlueRedAlarmBloc extends Bloc<BlueRedAlarmEvent, BlueRedAlarmState> {
  constructor() {
    super(new BlueRedAlarmInitial());

    this.on(ChangeAlarmColor, (event, emit) => {
      // The same colour fills both halves, and isPolice is false, so choosing a colour also ends a
      // running police mode.
      const colors = new AlarmColorEntity(event.color, event.color, false, event.type);
      emit(new BlueRedAlarmColorChanged(colors, isFullscreenOf(this.state)));
    });

    this.on(TogglePoliceAlarm, (event, emit) => {
      // Switching on restarts at blue over black, even if the mode is already running. Switching
      // off goes to the default blue over red, so a colour chosen earlier is not restored.
      const fullscreen = isFullscreenOf(this.state);
      emit(
        event.isOn
          ? new BlueRedAlarmPoliceActive(AlarmColorEntity.police, fullscreen)
          : new BlueRedAlarmColorChanged(AlarmColorEntity.defaults, fullscreen),
      );
    });

    this.on(PoliceAnimationTick, (_event, emit) => {
      const s = this.state;
      // A tick that arrives after the police mode ended meets another state and changes nothing.
      if (!(s instanceof BlueRedAlarmPoliceActive)) return;
      // The top colour alone decides the step: blue/black becomes black/red, and anything else
      // becomes blue/black.
      const next =
        s.colors.top === AlarmColors.blue
          ? { top: AlarmColors.black, bottom: AlarmColors.red }
          : { top: AlarmColors.blue, bottom: AlarmColors.black };
      emit(new BlueRedAlarmPoliceActive(s.colors.copyWith(next), s.isFullscreen));
    });

    this.on(ToggleFullscreen, (_event, emit) => {
      // Only the flag flips; the colours object is passed on as it is. The initial state matches
      // neither branch, so a toggle before the first control emits nothing.
      const s = this.state;
      if (s instanceof BlueRedAlarmColorChanged)
        emit(new BlueRedAlarmColorChanged(s.colors, !s.isFullscreen));
      else if (s instanceof BlueRedAlarmPoliceActive) {
        emit(new BlueRedAlarmPoliceActive(s.colors, !s.isFullscreen));
      }
    });
  }
}

export const BlueRedAlarmBlocToken = new Token<BlueRedAlarmBloc>('BlueRedAlarmBloc');
