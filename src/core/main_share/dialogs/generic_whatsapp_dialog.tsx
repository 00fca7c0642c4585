import type { ReactNode } from 'react';
import { AppSettings } from '@/core/constants/app_settings';
import { brandColor, WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import { type DialogHost, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';
import { urlLauncher } from '@/core/platform/url_launcher';
import { themeColors } from '@/core/theme/theme_colors';
import { AppSnackKind, buildAppSnackBar, scaffoldMessenger } from '../feedback/app_snackbar';

export const whatsAppDialogTexts = {
  subtitle: 'کاربر گرامی',
  action: 'ارتباط با ما',
  close: 'بستن',
  openFailed: 'خطا در باز کردن واتساپ',
} as const;

const addAsset = 'assets/features/places_of_interest/images/plas.svg';

/** The messaging app's send link: the chat with `phone`, `text` written in. */
export function whatsAppSendLink(phone: string, text: string, base = AppSettings.whatsAppSendUrl): string {
  return `${base}?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}&type=phone_number&app_absent=0`;
}

export interface GenericWhatsAppDialogProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly message: string;
  /** The chat text to prepare. */
  readonly text: string;
  /** The number to chat with. */
  readonly phone: string;
  readonly actionText?: string;
  readonly closeText?: string;
}

function showOpenFailed(): void {
  scaffoldMessenger().showSnackBar({
    ...buildAppSnackBar(whatsAppDialogTexts.openFailed, themeColors.red500, undefined, AppSnackKind.error),
    durationMs: 4000,
  });
}

/** Opens a chat in the messaging app with a prepared text; stays open after the link. */
export function GenericWhatsAppDialog({
  title,
  subtitle = whatsAppDialogTexts.subtitle,
  message,
  text,
  phone,
  actionText = whatsAppDialogTexts.action,
  closeText = whatsAppDialogTexts.close,
}: GenericWhatsAppDialogProps): ReactNode {
  const context = useDialogContext();
  const openChat = async () => {
    let opened: boolean;
    try {
      opened = await urlLauncher().open(whatsAppSendLink(phone, text));
    } catch {
      opened = false;
    }
    // The platform layer reports a failure as "nothing opened"; the user hears of it either way.
    if (!opened && context.mounted) showOpenFailed();
  };
  return (
    <WidgetShowDialog
      svgAsset={addAsset}
      headerColor={brandColor}
      title={title}
      subtitle={subtitle}
      message={message}
      primaryText={actionText}
      onPrimary={() => void openChat()}
      secondaryText={closeText}
    />
  );
}

export function showGenericWhatsAppDialog(
  context: DialogHost,
  props: GenericWhatsAppDialogProps,
): Promise<void> {
  return showAppDialog<void>(context, () => <GenericWhatsAppDialog {...props} />, {
    label: props.title,
  }).then(() => undefined);
}
