import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { showAppBottomSheet } from '../dialogs/app_bottom_sheet';
import { gregorianToJalaliString, jalaliStringToGregorian } from '../utils/jalali_date';
import { Calendar } from './widget_calendar';

/**
 * Asks for a day in a sheet of three Jalali wheels, starting at `initial` (or today). Gives
 * the picked day at local midnight, or nothing when the sheet is dismissed.
 */
export async function showJalaliDatePicker(
  context: DialogHost,
  initial?: Date | null,
): Promise<Date | undefined> {
  const start = gregorianToJalaliString(initial ?? new Date()) ?? '';
  const text = await showAppBottomSheet<string>(
    context,
    (close) => <Calendar initialDate={start} onSubmit={(picked) => close(picked)} />,
    { radius: 24, label: 'انتخاب تاریخ' },
  );
  return typeof text === 'string' ? jalaliStringToGregorian(text) : undefined;
}
