/*
 * Asks the user about location access in dialogs whose boolean answer the caller awaits. Each
 * helper method only fills a `DialogSpec` with texts, colour and icon; `ask` shows it and turns
 * the closing button into true or false. No permission is read or requested here: true reports the
 * tap, and acting on it is left to the caller or to `onOpenSettings`.
 */
import { brandColor, WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import { type DialogHost, hostMounted } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';

export const locationOnAsset = 'assets/features/places_of_interest/images/ic_baseline_location_on_24.svg';
export const locationOffAsset = 'assets/features/places_of_interest/images/ic_baseline_location_off_24.svg';
export const warningOrange = 'var(--orange-500)';

export const permissionDialogTexts = {
  requestTitle: 'دسترسی به موقعیت مکانی',
  requestMessage:
    'این برنامه برای محاسبه فاصله و مرتب‌سازی لیست بر اساس نزدیکی، به موقعیت مکانی شما نیاز دارد.\n\nآیا اجازه می‌دهید؟',
  allow: 'اجازه می‌دهم',
  cancel: 'انصراف',
  deniedTitle: 'دسترسی رد شده',
  deniedSubtitle: 'راهنمای فعال‌سازی',
  deniedGuide: [
    'دسترسی به موقعیت مکانی مسدود شده است.',
    'برای استفاده از قابلیت مرتب‌سازی بر اساس فاصله، باید موقعیت را فعال کنید.',
    '📱 برای فعال‌سازی:',
    'تنظیمات → اپلیکیشن‌ها → این اپ → Permissions → Location',
  ].join('\n\n'),
  understood: 'متوجه شدم',
  openSettings: 'باز کردن تنظیمات',
  serviceTitle: 'موقعیت مکانی خاموش است',
  serviceMessage: 'برای استفاده از این قابلیت، لطفاً GPS موقعیت مکانی دستگاه را روشن کنید.',
} as const;

interface DialogSpec {
  readonly asset: string;
  readonly headerColor: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly message: string;
  readonly confirm: string;
  readonly cancel: string;
  /** Runs after the dialog closed on its confirm action. */
  readonly afterConfirm?: () => void;
}

/** A modal that a tap outside does not close; true only through its confirm action. */
async function ask(context: DialogHost, spec: DialogSpec): Promise<boolean> {
  // An unmounted host gets no dialog and resolves to false, so a caller can't tell this case from
  // a tap on cancel; `afterConfirm` doesn't run either.
  if (!hostMounted(context)) return false;
  const answer = await showAppDialog<boolean>(
    context,
    (close) => (
      <WidgetShowDialog
        svgAsset={spec.asset}
        iconColor="var(--white)"
        headerColor={spec.headerColor}
        title={spec.title}
        subtitle={spec.subtitle}
        message={spec.message}
        primaryText={spec.confirm}
        onPrimary={() => {
          // The answer is given before the callback, so a throwing `afterConfirm` can't hold back
          // the close call. Both run in the same tap handler, so the callback has started before
          // code awaiting `ask` resumes.
          close(true);
          spec.afterConfirm?.();
        }}
        secondaryText={spec.cancel}
        onSecondary={() => close(false)}
      />
    ),
    { barrierDismissible: false, label: spec.title },
  );
  // Any result other than a literal true, such as an empty one, counts as a refusal.
  return answer === true;
}

/** The app's own explanations around the system's location prompt and settings. */
export const PermissionDialogHelper = {
  // The defaults come in through `??`, so an empty string passed as message or title is shown as
  // it is.
  showRequestDialog(
    context: DialogHost,
    message?: string,
    { title }: { title?: string } = {},
  ): Promise<boolean> {
    return ask(context, {
      asset: locationOnAsset,
      headerColor: brandColor,
      title: title ?? permissionDialogTexts.requestTitle,
      message: message ?? permissionDialogTexts.requestMessage,
      confirm: permissionDialogTexts.allow,
      cancel: permissionDialogTexts.cancel,
    });
  },

  // The confirm button is the one that opens settings, so true means `onOpenSettings` has already
  // been called, not that access is now granted. Callers shouldn't open settings again on true.
  showDeniedDialog(context: DialogHost, onOpenSettings: () => void): Promise<boolean> {
    return ask(context, {
      asset: locationOffAsset,
      headerColor: warningOrange,
      title: permissionDialogTexts.deniedTitle,
      subtitle: permissionDialogTexts.deniedSubtitle,
      message: permissionDialogTexts.deniedGuide,
      confirm: permissionDialogTexts.openSettings,
      cancel: permissionDialogTexts.understood,
      afterConfirm: onOpenSettings,
    });
  },

  showServiceDisabledDialog(context: DialogHost, onOpenSettings: () => void): Promise<boolean> {
    return ask(context, {
      asset: locationOffAsset,
      headerColor: warningOrange,
      title: permissionDialogTexts.serviceTitle,
      message: permissionDialogTexts.serviceMessage,
      confirm: permissionDialogTexts.openSettings,
      cancel: permissionDialogTexts.cancel,
      afterConfirm: onOpenSettings,
    });
  },
} as const;
