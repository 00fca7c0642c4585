import { sl } from '@/core/di/service_registry';
import { AppDialogs } from '@/core/helpers/dialog/app_dialogs';
import { type DialogHost, hostMounted } from '@/core/helpers/dialog/dialog_context';
import type { IconData } from '@/core/widgets/icons';
import { SessionManagerToken, type UnsyncedCounts } from './session_manager';

const warningAmberRounded: IconData = {
  name: 'warning_amber_rounded',
  path: 'M12 5.99 19.53 19H4.47L12 5.99M2.74 18c-.77 1.33.19 3 1.73 3h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.99c-.77-1.33-2.69-1.33-3.46 0L2.74 18zM11 11v2c0 .55.45 1 1 1s1-.45 1-1v-2c0-.55-.45-1-1-1s-1 .45-1 1zm0 5h2v2h-2z',
};

export const unsyncedDialogTexts = {
  title: 'داده‌ی ارسال‌نشده',
  detail:
    'با خروج از حساب، این موارد برای همیشه پاک می‌شوند. برای نگه داشتنشان انصراف بدهید و اول آن‌ها را ارسال کنید.',
  confirm: 'خروج و پاک شدن',
  cancel: 'انصراف',
} as const;

/** "2 مکان ارسال‌نشده و 3 سفر آپلودنشده روی این گوشی دارید." with only the parts that apply. */
export function unsyncedMessage(counts: UnsyncedCounts): string {
  const parts: string[] = [];
  if (counts.locations > 0) parts.push(`${counts.locations} مکان ارسال‌نشده`);
  if (counts.travels > 0) parts.push(`${counts.travels} سفر آپلودنشده`);
  return `${parts.join(' و ')} روی این گوشی دارید.`;
}

/**
 * Asked after the user confirmed a logout: true when it may go on. Warns, and lets the user back
 * out, when saved locations or travel notebooks would be lost.
 */
export async function confirmLosingUnsyncedData(context: DialogHost, registry = sl): Promise<boolean> {
  const counts = await registry.get(SessionManagerToken).unsyncedUserData();
  if (counts.locations === 0 && counts.travels === 0) return true;
  if (!hostMounted(context)) return false;
  return AppDialogs.confirm(context, {
    title: unsyncedDialogTexts.title,
    icon: warningAmberRounded,
    message: unsyncedMessage(counts),
    detail: unsyncedDialogTexts.detail,
    confirmText: unsyncedDialogTexts.confirm,
    cancelText: unsyncedDialogTexts.cancel,
    destructive: true,
  });
}
