import { AppSettings } from '@/core/constants/app_settings';
import { type DialogHost, hostMounted } from '@/core/helpers/dialog/dialog_context';
import { whatsAppSendLink } from '@/core/main_share/dialogs/generic_whatsapp_dialog';
import { AppSnackKind, buildAppSnackBar, scaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { appClipboard } from '@/core/platform/clipboard';
import { shareSheet } from '@/core/platform/share_sheet';
import { smsComposer } from '@/core/platform/sms_composer';
import { SmsPackageHelper } from '@/core/platform/sms_package_helper';
import { urlLauncher } from '@/core/platform/url_launcher';
import { readPhoneNumber } from '@/core/utils/phone_number';

export const inviteActionTexts = {
  copied: 'متن کپی شد',
  copyFailed: 'کپی متن ممکن نشد',
  noWhatsApp: 'واتساپ یافت نشد',
  noSms: 'امکان ارسال پیامک وجود ندارد',
  badNumber: 'شماره این مخاطب معتبر نیست',
  shareFailed: 'خطا در اشتراک‌گذاری',
} as const;

const snackDurationMs = 4000;

/** The invitation: who invites, then the sign-up link that carries the code. */
export function buildInviteText(name: string, code: string): string {
  return `من ${name} شما را به نرم‌افزار سفر و طبیعت‌گردی روانا دعوت می‌کنم.\nhttps://${AppSettings.apiHost}/register/${code}`;
}

/**
 * The messaging app wants the bare number: the contact's first number in ASCII digits only, no
 * "+"; empty when the contact's text holds no number.
 */
export function whatsAppNumber(phone: string): string {
  return (readPhoneNumber(phone) ?? '').replace(/[^0-9]/g, '');
}

/** The invite page's actions; messages show only while the page is still shown. */
export class InviteActionsHelper {
  constructor(readonly context: DialogHost) {}

  buildInviteText(name: string, code: string): string {
    return buildInviteText(name, code);
  }

  async copyInvite(name: string, code: string): Promise<void> {
    try {
      await appClipboard().writeText(buildInviteText(name, code));
    } catch {
      this.showError(inviteActionTexts.copyFailed);
      return;
    }
    this.showError(inviteActionTexts.copied);
  }

  /** A sheet that could not open is reported, a cancel is not. */
  async shareInvite(name: string, code: string): Promise<void> {
    const outcome = await shareSheet()
      .shareText({ text: buildInviteText(name, code) })
      .catch(() => 'unavailable' as const);
    if (outcome === 'unavailable') this.showError(inviteActionTexts.shareFailed);
  }

  async sendInviteWhatsApp(phone: string, name: string, code: string): Promise<void> {
    const text = buildInviteText(name, code);
    const number = whatsAppNumber(phone);
    if (number === '') {
      this.showError(inviteActionTexts.badNumber);
      return;
    }
    try {
      const launcher = urlLauncher();
      const appLink = `whatsapp://send?phone=${encodeURIComponent(number)}&text=${encodeURIComponent(text)}`;
      if (await launcher.open(appLink)) return;
      if (await launcher.open(whatsAppSendLink(number, text))) return;
    } catch {
      // Reported below like a missing app.
    }
    this.showError(inviteActionTexts.noWhatsApp);
  }

  async sendInviteSms(phone: string, name: string, code: string): Promise<void> {
    const text = buildInviteText(name, code);
    if (readPhoneNumber(phone) === null) {
      this.showError(inviteActionTexts.badNumber);
      return;
    }
    try {
      const packageName = await SmsPackageHelper.getDefaultSmsPackage();
      await smsComposer().compose(phone, text, packageName);
    } catch {
      this.showError(inviteActionTexts.noSms);
    }
  }

  /** A plain snackbar for 4 s, the same for good news and bad. */
  private showError(message: string): void {
    if (!hostMounted(this.context)) return;
    scaffoldMessenger().showSnackBar({
      ...buildAppSnackBar(message, undefined, undefined, AppSnackKind.info),
      durationMs: snackDurationMs,
    });
  }
}
