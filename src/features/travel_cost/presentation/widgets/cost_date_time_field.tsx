/*
 * Shows the controller's text and replaces it through two pickers run one after the other, first
 * the day and then the time. The text button and the calendar button start the same sequence. The
 * controller is written once, at the end, so a day without a time does not reach the form.
 */
import type { ReactNode } from 'react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { Icon } from '@/core/widgets/icons';
import { type TextEditingController, useControllerValue } from '@/core/widgets/text_editing_controller';
import styles from './cost_date_time_field.module.css';
import { pickedDateTimeText } from './cost_form_controllers';
import { showTimePicker } from './time_picker_dialog';
import { pickJalaliDay, todayJalaliText } from './travel_date_field';
import { TravelIcons } from './travel_icons';

export const dateTimeTexts = {
  label: 'تاریخ و زمان ثبت',
  pick: 'انتخاب تاریخ و زمان',
} as const;

/**
 * The cost's date and time: not typed, picked. The wheels start on today, then the time of
 * day; leaving either picker leaves the field as it was.
 */
export function CostDateTimeField({ controller }: { readonly controller: TextEditingController }): ReactNode {
  const context = useDialogContext();
  const value = useControllerValue(controller);

  const select = async () => {
    const day = await pickJalaliDay(context, todayJalaliText());
    // The host can unmount while a picker is open, so mounted is checked after both awaits, before
    // the next picker opens or the text is written.
    if (typeof day !== 'string' || !context.mounted) return;
    // The clock is read after the day is chosen, so the wheels start at the present minute
    // whatever day was picked.
    const now = new Date();
    const time = await showTimePicker(context, { hour: now.getHours(), minute: now.getMinutes() });
    if (time === undefined || !context.mounted) return;
    // Day 1403-02-09 with hour 7 and minute 5 becomes 1403/02/09 - 07:05.
    controller.text = pickedDateTimeText(day, time.hour, time.minute);
  };

  return (
    <div className={styles.box} data-part="cost-date-time">
      <Icon icon={TravelIcons.clock} color="var(--blue-grey-500)" />
      <button type="button" className={styles.text} onClick={() => void select()}>
        <span className={styles.label}>{dateTimeTexts.label}</span>
        <bdi className={styles.value} dir="ltr" data-part="cost-date-time-value">
          {value.text}
        </bdi>
      </button>
      <button
        type="button"
        className={styles.pick}
        aria-label={dateTimeTexts.pick}
        onClick={() => void select()}
      >
        <Icon icon={TravelIcons.calendar} color="var(--green-700)" />
      </button>
    </div>
  );
}
