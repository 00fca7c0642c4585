import { type ReactNode, useState } from 'react';
import { useCloseDialog } from '@/core/helpers/dialog/dialog_layer';
import {
  type JalaliDate,
  jalaliMonthLength,
  jalaliMonthNames,
  jalaliOfDateTime,
  jalaliStoredText,
  jalaliWeekday,
  jalaliWeekdayNames,
  parseJalaliStoredText,
} from '../utils/jalali_date';
import { WheelPicker } from './wheel_picker';
import styles from './widget_calendar.module.css';

export const calendarFirstYear = 1300;
export const calendarYearCount = 200;
export const calendarSubmitLabel = 'ثبت';

const yearEntries = Array.from({ length: calendarYearCount }, (_, i) => String(calendarFirstYear + i));
const dayEntries = Array.from({ length: 31 }, (_, i) => String(i + 1).padStart(2, '0'));

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** The initial selection: the stored-form text when it is a real date, else today. */
export function initialCalendarDate(text: string, today: Date = new Date()): JalaliDate {
  return parseJalaliStoredText(text) ?? jalaliOfDateTime(today)!;
}

/** "چهارشنبه 1 فروردین 1403 " — with the trailing space. */
export function calendarHeaderText(date: JalaliDate): string {
  const weekday = jalaliWeekdayNames[jalaliWeekday(date)];
  return `${weekday} ${date.day} ${jalaliMonthNames[date.month - 1]} ${date.year} `;
}

/** A year or month change keeps the day, moved back to the month's last day when it no longer exists. */
export function withClampedDay(year: number, month: number, day: number): JalaliDate {
  return { year, month, day: Math.min(day, jalaliMonthLength(year, month)) };
}

export interface CalendarProps {
  /** YYYY-MM-DD; empty or unreadable opens on today. */
  readonly initialDate: string;
  /** Receives the picked date's stored form; without it the button closes the enclosing route with it. */
  readonly onSubmit?: (text: string) => void;
}

/** Three looping wheels (day, month, year) with the picked date spelled out above them. */
export function Calendar({ initialDate, onSubmit }: CalendarProps): ReactNode {
  const [selection, setSelection] = useState<JalaliDate>(() => initialCalendarDate(initialDate));
  const close = useCloseDialog();
  const { year, month, day } = selection;
  const monthLength = jalaliMonthLength(year, month);

  const submit = () => {
    const text = jalaliStoredText(selection);
    if (onSubmit) onSubmit(text);
    else close(text);
  };

  return (
    <div className={styles.calendar} data-part="calendar">
      <p className={styles.header} data-part="calendar-header">
        {calendarHeaderText(selection)}
      </p>
      <div className={styles.wheels}>
        <div className={styles.band} aria-hidden="true">
          <span className={styles.line} style={{ top: 30 }} />
          <span className={styles.line} style={{ top: 65 }} />
        </div>
        <div className={styles.wheel}>
          <WheelPicker
            label="روز"
            items={dayEntries.slice(0, monthLength)}
            selectedIndex={day - 1}
            onSelectedItemChanged={(i) => setSelection((s) => ({ ...s, day: i + 1 }))}
          />
        </div>
        <div className={styles.wheel}>
          <WheelPicker
            label="ماه"
            items={jalaliMonthNames}
            selectedIndex={month - 1}
            onSelectedItemChanged={(i) => setSelection((s) => withClampedDay(s.year, i + 1, s.day))}
          />
        </div>
        <div className={styles.wheel}>
          <WheelPicker
            label="سال"
            items={yearEntries}
            selectedIndex={mod(year - calendarFirstYear, calendarYearCount)}
            onSelectedItemChanged={(i) =>
              setSelection((s) => withClampedDay(calendarFirstYear + i, s.month, s.day))
            }
          />
        </div>
      </div>
      <button type="button" className={styles.submit} onClick={submit}>
        {calendarSubmitLabel}
      </button>
    </div>
  );
}
