/*
 * Shows an alarm in two colour halves, with buttons for a plain colour, the police mode and full
 * screen. Taps go as events to the holder, whose state comes back through selectors as the colour
 * pair and the full-screen flag. The police mode is also kept as a local flag, because the view
 * owns the interval that sends the ticks; both handlers that change it also send the holder an
 * event.
 */
import { memo, type ReactNode, useEffect, useState } from 'react';
import { create, HolderProvider, useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { useFullScreenBars } from '@/core/main_share/layout/full_screen_scope';
import { usePageVisible } from '@/core/navigation/use_page_visible';
import { AlarmColors, AlarmColorType } from '@/features/rescue_warnings/domain/entities/alarm_color_entity';
import { BlueRedAlarmBlocToken } from '../bloc/blue_red_alarm/blue_red_alarm_bloc';
import {
  ChangeAlarmColor,
  PoliceAnimationTick,
  ToggleFullscreen,
  TogglePoliceAlarm,
} from '../bloc/blue_red_alarm/blue_red_alarm_event';
import { colorsOf, isFullscreenOf } from '../bloc/blue_red_alarm/blue_red_alarm_state';
import { useKeepScreenOn } from '../widgets/use_keep_screen_on';
import styles from './blue_red_alarm_page.module.css';

export const alarmAssets = {
  fullscreen: 'assets/features/helpalarm/images/ic_baseline_fullscreen_24.svg',
  police: 'assets/ui/placeholders/img_police.png',
} as const;

export const policeStepMs = 200;

export const alarmLabels = {
  green: 'سبز',
  blue: 'آبی',
  red: 'قرمز',
  police: 'آژیر پلیس',
  fullscreen: 'تمام صفحه',
} as const;

/**
 * Each box is painted with the same `color` that its tap sends to the holder. `type` doubles as
 * the React key, so it has to stay unique in the list.
 */
const colorBoxes = [
  { color: AlarmColors.green, type: AlarmColorType.green, label: alarmLabels.green },
  { color: AlarmColors.blue, type: AlarmColorType.blue, label: alarmLabels.blue },
  { color: AlarmColors.red, type: AlarmColorType.red, label: alarmLabels.red },
] as const;

/** The blue-and-red alarm: a new holder per visit, closed when the page goes. */
export function BlueRedAlarmPage(): ReactNode {
  return (
    <HolderProvider providers={[create(BlueRedAlarmBlocToken, () => sl.get(BlueRedAlarmBlocToken))]}>
      <BlueRedAlarmView />
    </HolderProvider>
  );
}

/**
 * Compares by value, so two separate pair objects that both hold blue over red count as equal.
 */
function samePair(a: { top: string; bottom: string }, b: { top: string; bottom: string }): boolean {
  return a.top === b.top && a.bottom === b.bottom;
}

function BlueRedAlarmView(): ReactNode {
  const holder = useHolder(BlueRedAlarmBlocToken);
  const colors = useHolderState(holder, colorsOf, samePair);
  const fullscreen = useHolderState(holder, isFullscreenOf);
  const visible = usePageVisible();
  // Drives the timer and the pressed look of the police button, while the holder's state decides
  // the colours. Changing one without the other would leave ticks running under a plain colour, or
  // a police mode that stands still.
  const [police, setPolice] = useState(false);

  // The police timer lives only while the mode is on and the page is in sight.
  useEffect(() => {
    // Hiding the page clears the interval but leaves `police` set, so the ticks resume by
    // themselves on return, the first one a full 200 ms later.
    if (!police || !visible) return;
    const timer = setInterval(() => holder.add(new PoliceAnimationTick()), policeStepMs);
    return () => clearInterval(timer);
  }, [holder, police, visible]);

  // Depends on visibility alone, so a still colour keeps the screen lit just as the police mode
  // does.
  useKeepScreenOn(visible);
  useFullScreenBars('light');

  const chooseColor = (color: string, type: AlarmColorType) => {
    // Ends the ticks as well: the effect above clears its interval once the flag is false, and the
    // chosen colour stays.
    setPolice(false);
    holder.add(new ChangeAlarmColor(color, type));
  };

  const togglePolice = () => {
    // Worked out once so that the flag and the event agree: the first tap gives both true, the
    // second both false.
    const next = !police;
    setPolice(next);
    holder.add(new TogglePoliceAlarm(next));
  };

  return (
    <AppScaffold
      systemBarColor={AlarmColors.black}
      body={
        <div className={styles.column}>
          <div className={styles.colorArea}>
            <AlarmColorsView top={colors.top} bottom={colors.bottom} />
            <button
              type="button"
              className={styles.fullscreen}
              aria-label={alarmLabels.fullscreen}
              aria-pressed={fullscreen}
              onClick={() => holder.add(new ToggleFullscreen())}
              style={{
                maskImage: `url("${alarmAssets.fullscreen}")`,
                WebkitMaskImage: `url("${alarmAssets.fullscreen}")`,
              }}
            />
          </div>
          {!fullscreen && (
            <div className={styles.controlBar} data-part="alarm-controls">
              {colorBoxes.map((box) => (
                <button
                  key={box.type}
                  type="button"
                  className={styles.colorBox}
                  style={{ backgroundColor: box.color }}
                  aria-label={box.label}
                  onClick={() => chooseColor(box.color, box.type)}
                />
              ))}
              <button
                type="button"
                className={styles.police}
                aria-label={alarmLabels.police}
                aria-pressed={police}
                onClick={togglePolice}
              >
                <img src={alarmAssets.police} alt="" draggable={false} />
              </button>
            </div>
          )}
        </div>
      }
    />
  );
}

/** The two halves; drawn again only when the pair changes. */
const AlarmColorsView = memo(function AlarmColorsView({
  top,
  bottom,
}: {
  readonly top: string;
  readonly bottom: string;
}): ReactNode {
  return (
    <div className={styles.halves} data-part="alarm-colors" data-top={top} data-bottom={bottom}>
      <div className={styles.half} style={{ backgroundColor: top }} />
      <div className={styles.half} style={{ backgroundColor: bottom }} />
    </div>
  );
});
