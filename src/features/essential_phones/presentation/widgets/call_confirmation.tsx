import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';
import { launchPhoneCall } from '@/core/main_share/dialogs/call_dialog';
import { writtenPhoneNumber } from '@/core/main_share/utils/phone_number';
import { themeColors } from '@/core/theme/theme_colors';

export const callConfirmationTexts = {
  icon: 'assets/features/essential_phone_svg/images/phone2.svg',
  headerColor: themeColors.brand,
  call: 'تماس',
  cancel: 'انصراف',
} as const;

/**
 * The question names the number the dialler will get, as written ("110;ext=…" asks about 110);
 * a text with no number in it is named as stored. The number is isolated left to right, so
 * "021-88201080" is not drawn backwards inside the Persian sentence.
 */
export function callConfirmationMessage(phone: string): string {
  const shown = writtenPhoneNumber(phone) ?? phone;
  return `آیا مطمئن هستید که می‌خواهید با شماره \u2066${shown}\u2069 تماس بگیرید؟`;
}

/**
 * Asks before dialling. A confirmed number reaches the dialler with only its digits, "+", "*"
 * and "#" (a number that keeps none is not dialled); the outcome is never shown.
 */
export async function confirmEssentialCall(host: DialogHost, title: string, phone: string): Promise<void> {
  const confirmed = await showAppDialog<boolean>(
    host,
    (close) => (
      <WidgetShowDialog
        svgAsset={callConfirmationTexts.icon}
        headerColor={callConfirmationTexts.headerColor}
        title={title}
        subtitle=""
        message={callConfirmationMessage(phone)}
        primaryText={callConfirmationTexts.call}
        onPrimary={() => close(true)}
        secondaryText={callConfirmationTexts.cancel}
      />
    ),
    { barrierDismissible: true, label: title },
  );
  if (confirmed === true) await launchPhoneCall(phone);
}
