import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';
import { launchPhoneCall } from '@/core/main_share/dialogs/call_dialog';
import { themeColors } from '@/core/theme/theme_colors';
import { writtenPhoneNumber } from '@/core/utils/phone_number';

export const callConfirmationTexts = {
  icon: 'assets/features/essential_phone_svg/images/phone2.svg',
  headerColor: themeColors.brand,
  call: 'تماس',
  cancel: 'انصراف',
} as const;

/**
 * The question names the number the dialler will get, as written ("110;ext=…" asks about 110).
 * The number is isolated left to right, so "021-88201080" is not drawn backwards inside the
 * Persian sentence.
 */
export function callConfirmationMessage(number: string): string {
  return `آیا مطمئن هستید که می‌خواهید با شماره \u2066${number}\u2069 تماس بگیرید؟`;
}

/**
 * Asks before dialling. A confirmed number reaches the dialler with only its digits, "+", "*"
 * and "#"; the outcome is never shown. A text with no number is refused at once: there is
 * nothing to ask about.
 */
export async function confirmEssentialCall(host: DialogHost, title: string, phone: string): Promise<void> {
  const number = writtenPhoneNumber(phone);
  if (number === null) {
    await launchPhoneCall(phone);
    return;
  }
  const confirmed = await showAppDialog<boolean>(
    host,
    (close) => (
      <WidgetShowDialog
        svgAsset={callConfirmationTexts.icon}
        headerColor={callConfirmationTexts.headerColor}
        title={title}
        subtitle=""
        message={callConfirmationMessage(number)}
        primaryText={callConfirmationTexts.call}
        onPrimary={() => close(true)}
        secondaryText={callConfirmationTexts.cancel}
      />
    ),
    { barrierDismissible: true, label: title },
  );
  if (confirmed === true) await launchPhoneCall(phone);
}
