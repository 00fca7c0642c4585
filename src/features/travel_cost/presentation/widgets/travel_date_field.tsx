import type { ReactNode } from 'react';
import { type DialogHost, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { showAppBottomSheet } from '@/core/main_share/dialogs/app_bottom_sheet';
import { AppFieldStyle } from '@/core/main_share/forms/app_field_style';
import { DecoratedTextField } from '@/core/main_share/forms/decorated_text_field';
import { Calendar } from '@/core/main_share/forms/widget_calendar';
import { gregorianToJalaliString } from '@/core/main_share/utils/jalali_date';
import { Icon } from '@/core/widgets/icons';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import { TravelIcons } from './travel_icons';
import { travelColors } from './travel_snackbar';

/** Today in the stored form, 1403-01-02. */
export function todayJalaliText(now: Date = new Date()): string {
  return gregorianToJalaliString(now) ?? '';
}

/** The Jalali wheels in a sheet, started on `start` (today when it is empty or unreadable). */
export function pickJalaliDay(context: DialogHost, start: string): Promise<string | undefined> {
  return showAppBottomSheet<string>(
    context,
    (close) => <Calendar initialDate={start} onSubmit={(picked) => close(picked)} />,
    { radius: 24, label: 'انتخاب تاریخ' },
  );
}

export interface TravelDateFieldProps {
  readonly controller: TextEditingController;
  readonly label: string;
}

/**
 * A read-only date that opens the wheels on its own date. The field keeps what it was given
 * ("/" or "-"); the wheels read it with "-" and a picked day is written in that form.
 */
export function TravelDateField({ controller, label }: TravelDateFieldProps): ReactNode {
  const context = useDialogContext();
  const pick = async () => {
    const picked = await pickJalaliDay(context, controller.text.replaceAll('/', '-'));
    if (typeof picked === 'string' && context.mounted) controller.text = picked;
  };
  return (
    <DecoratedTextField
      decoration={AppFieldStyle.decoration(
        undefined,
        label,
        <Icon icon={TravelIcons.calendar} color={travelColors.accent} />,
        undefined,
        {
          suffixIcon: <Icon icon={TravelIcons.editCalendar} color={travelColors.accent} />,
        },
      )}
      controller={controller}
      readOnly
      textDirection="ltr"
      textAlign="center"
      onTap={() => void pick()}
    />
  );
}
