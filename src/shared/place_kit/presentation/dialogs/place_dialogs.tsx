/*
 * Opens the dialogs around a place list: requests to register or correct a place over WhatsApp,
 * the name search, and the notice for a phone outside Iran. Each one fills a shared dialog with
 * Persian texts built from the kind's title or plural label, and hands back that dialog's promise
 * or answer. The search reports through the bloc as a filter event, while the notice returns a
 * boolean and leaves acting on it to the caller.
 */
import { AppSettings } from '@/core/constants/app_settings';
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import { type DialogHost, hostMounted } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';
import { showGenericSearchDialog } from '@/core/main_share/dialogs/generic_search_dialog';
import {
  showGenericWhatsAppDialog,
  whatsAppDialogTexts,
} from '@/core/main_share/dialogs/generic_whatsapp_dialog';
import { themeColors } from '@/core/theme/theme_colors';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import type { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import { PlaceFilterChanged } from '@/shared/place_kit/presentation/bloc/place_list_event';

/** The support line's number in international form, as the sign-in page's support link uses it. */
export const placeSupportPhone = AppSettings.supportPhone;

export const outsideIranTexts = {
  title: 'موقعیت شما خارج از ایران است',
  showAll: 'نمایش همه',
  understood: 'متوجه شدم',
  // A function because the sentence starts with the kind's plural label. The blank line separates
  // the explanation from the hint about VPNs.
  message: (plural: string) =>
    `${plural} داخل ایران هستند، برای همین فاصله‌ها از موقعیت فعلی شما خیلی زیاد است و «نزدیک من» معنی چندانی ندارد.\n\nاگر در ایران هستید و VPN یا فیلترشکن روشن است، آن را خاموش کنید و صفحه را دوباره باز کنید.`,
} as const;

export const outsideIranAsset = 'assets/features/places_of_interest/images/plas.svg';

export const PlaceDialogs = {
  // `title` fills the dialog's heading and sentence, while `message` is passed on separately as
  // `text`. An omitted phone falls back to the support number, but an empty string does not.
  register(context: DialogHost, title: string, message: string, phone = placeSupportPhone): Promise<void> {
    return showGenericWhatsAppDialog(context, {
      title: `درخواست ثبت ${title}`,
      subtitle: whatsAppDialogTexts.subtitle,
      message: `برای ثبت ${title} جدید، لطفاً از طریق واتساپ با ما در ارتباط باشید.`,
      text: message,
      phone,
    });
  },
  // Works like `register`, with wording for wrong details of an existing place.
  edit(context: DialogHost, title: string, message: string, phone = placeSupportPhone): Promise<void> {
    return showGenericWhatsAppDialog(context, {
      title: `درخواست اصلاح ${title}`,
      subtitle: whatsAppDialogTexts.subtitle,
      message: `اگر اطلاعات ${title} اشتباه است، لطفاً از طریق واتساپ با ما در ارتباط باشید.`,
      text: message,
      phone,
    });
  },
};

/** The search dialog of a place list; a search keeps the province and city as they are. */
export function showPlaceSearchDialog<T extends PlaceEntity>(
  context: DialogHost,
  bloc: PlaceListBloc<T>,
  config: PlaceFeatureConfig,
): Promise<void> {
  const title = config.title;
  return showGenericSearchDialog(context, {
    title: `جستجوی ${title}`,
    message: `نام ${title} مورد نظر خود را وارد کنید`,
    label: `نام ${title}`,
    hint: config.searchHint,
    icon: config.icon,
    minLength: 2,
    // The query may arrive after the page that opened the dialog is gone, so the host is checked
    // at that moment and not when the dialog opens. The event carries the keyword alone.
    onSearch: (query) => {
      if (hostMounted(context)) bloc.add(new PlaceFilterChanged({ keyword: query }));
    },
  });
}

/** True only when the user chose to see every place. */
export async function showOutsideIranDialog(context: DialogHost, pluralLabel: string): Promise<boolean> {
  // The primary button is the one place here that closes with true; the secondary button gets no
  // handler of its own.
  const answer = await showAppDialog<boolean>(
    context,
    (close) => (
      <WidgetShowDialog
        svgAsset={outsideIranAsset}
        headerColor={themeColors.brand}
        title={outsideIranTexts.title}
        subtitle={whatsAppDialogTexts.subtitle}
        message={outsideIranTexts.message(pluralLabel)}
        primaryText={outsideIranTexts.showAll}
        onPrimary={() => close(true)}
        secondaryText={outsideIranTexts.understood}
      />
    ),
    { label: outsideIranTexts.title },
  );
  // Strict comparison turns any other outcome, such as a dialog closed without an answer, into
  // false.
  return answer === true;
}
