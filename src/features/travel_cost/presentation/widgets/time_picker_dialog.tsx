/*
 * Asks for a time of day on an hour wheel and a minute wheel in a dialog. TimeWheels keeps the
 * shown time in its own state and reports changes to showTimePicker, which holds the latest one in
 * a local variable. Confirming closes the dialog with that variable, and this becomes the result
 * of the promise.
 */
import { type ReactNode, useState } from 'react';
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';
import { WheelPicker } from '@/core/main_share/forms/wheel_picker';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import styles from './time_picker_dialog.module.css';
import { TravelIcons } from './travel_icons';
import { travelColors } from './travel_snackbar';

export const timePickerTexts = {
  title: 'انتخاب زمان',
  cancel: 'لغو',
  confirm: 'تأیید',
  hour: 'ساعت',
  minute: 'دقیقه',
} as const;

/**
 * Hour runs from 0 to 23 and minute from 0 to 59, since both are used directly as indexes into the
 * wheel items.
 */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Index and value are the same number: item 7 reads 07, so a selected index needs no conversion.
 */
const hours = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
const minutes = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

function TimeWheels(props: { initial: TimeOfDay; onChange: (time: TimeOfDay) => void }): ReactNode {
  // The initial time seeds the state on the first render; a later change of the prop would not
  // move the wheels.
  const [time, setTime] = useState(props.initial);
  // Updates the wheels and the caller's copy together. The spread at the call keeps the other
  // part: from 07:05, turning the hour to 9 gives 09:05.
  const change = (next: TimeOfDay) => {
    setTime(next);
    props.onChange(next);
  };
  return (
    <div className={styles.wheels} dir="ltr" data-part="time-wheels">
      <div className={styles.wheel}>
        <WheelPicker
          label={timePickerTexts.hour}
          items={hours}
          selectedIndex={time.hour}
          onSelectedItemChanged={(hour) => change({ ...time, hour })}
        />
      </div>
      <span className={styles.colon}>:</span>
      <div className={styles.wheel}>
        <WheelPicker
          label={timePickerTexts.minute}
          items={minutes}
          selectedIndex={time.minute}
          onSelectedItemChanged={(minute) => change({ ...time, minute })}
        />
      </div>
    </div>
  );
}

/** Hour and minute on two wheels over every page; nothing when cancelled or tapped away. */
export async function showTimePicker(
  context: DialogHost,
  initial: TimeOfDay,
): Promise<TimeOfDay | undefined> {
  // Starts as the initial time, so confirming without turning a wheel returns that time.
  let picked = initial;
  return showAppDialog<TimeOfDay>(
    context,
    (close) => (
      <WidgetShowDialog
        icon={<Icon icon={TravelIcons.clock} size={u(26)} color={themeColors.white} />}
        headerColor={travelColors.accent}
        title={timePickerTexts.title}
        child={
          <TimeWheels
            initial={initial}
            onChange={(time) => {
              picked = time;
            }}
          />
        }
        primaryText={timePickerTexts.confirm}
        primaryColor={travelColors.accent}
        onPrimary={() => close(picked)}
        secondaryText={timePickerTexts.cancel}
        secondaryColor={travelColors.accent}
      />
    ),
    { label: timePickerTexts.title, barrierDismissible: true, onRootNavigator: true },
  );
}
