/*
 * Opens a dismissible dialog whose title, button label and HTML body come from `tr`, and returns
 * the dialog call's promise to the caller.
 */
import { AppDialogs } from '@/core/helpers/dialog/app_dialogs';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { HtmlView } from '@/core/main_share/html/html_view';
import { AuthIcons } from './auth_icons';

const termsTextStyle = { fontSize: 13, color: 'var(--text-body)', fontFamily: 'var(--font-family)' } as const;

/** The terms of use and privacy, from the string table, through the kit's sanitiser. */
export function showInfoDialog(context: DialogHost): Promise<unknown> {
  // The two keys differ only in the trailing 2: the shorter gives the title, the longer gives the
  // HTML body.
  return AppDialogs.custom(context, {
    icon: AuthIcons.verifiedUserOutlined,
    title: tr('Terms of use and privacy'),
    primaryText: tr('accept'),
    barrierDismissible: true,
    child: <HtmlView html={tr('Terms of use and privacy2')} lineHeight="26px" style={termsTextStyle} />,
  });
}
