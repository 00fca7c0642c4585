/*
 * Puts the logout question through the shared confirm dialog, in its destructive style, and
 * returns the answer without acting on it. Ending the session is left to the caller.
 */
import { AppDialogs } from '@/core/helpers/dialog/app_dialogs';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { SettingIcons } from '../setting_icons';

export const logoutDialogKeys = {
  title: 'Sign out of the user account',
  message: 'Do you want to log out?',
  confirm: 'get out',
  cancel: 'opt out',
} as const;

/** The logout question; true only when confirmed. */
export const LogoutDialog = {
  show(context: DialogHost): Promise<boolean> {
    // The constants are lookup keys, translated on each call, so the wording follows the
    // localization installed when the dialog opens.
    return AppDialogs.confirm(context, {
      icon: SettingIcons.logout,
      destructive: true,
      title: tr(logoutDialogKeys.title),
      message: tr(logoutDialogKeys.message),
      confirmText: tr(logoutDialogKeys.confirm),
      cancelText: tr(logoutDialogKeys.cancel),
    });
  },
};
