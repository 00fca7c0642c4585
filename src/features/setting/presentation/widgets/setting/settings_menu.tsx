/*
 * Renders the settings entries from a table and decides what a tap does: an entry with a route
 * pushes it, and one without starts the logout. Logging out passes two awaited questions, first
 * the plain confirmation and then the session control's warning about unsynced data, before the
 * parent's `onLogout` is called.
 */
import { Fragment, type ReactNode } from 'react';
import {
  ChangePasswordRoute,
  PersonalActivityRoute,
  PersonalInfoRoute,
  SocialInfoRoute,
} from '@/app/router/app_routes';
import { SessionControlToken } from '@/core/auth/session_control';
import { sl } from '@/core/di/service_registry';
import { hostMounted, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { SettingsTile } from '@/core/main_share/lists/settings_tile';
import type { PageRouteInfo } from '@/core/navigation/page_route_info';
import { useRouter } from '@/core/navigation/use_router';
import type { IconData } from '@/core/widgets/icons';
import { SettingIcons } from '../setting_icons';
import { LogoutDialog } from './logout_dialog';
import styles from './settings_menu.module.css';

export const settingsMenuAssets = {
  social: 'assets/features/setting/images/social.svg',
  footprints: 'assets/features/setting/images/ic_footprints.svg',
} as const;

interface MenuEntry {
  /**
   * Serves as the translation key and the React key, so it must be unique within the table.
   */
  readonly titleKey: string;
  readonly icon?: IconData;
  readonly svgAsset?: string;
  /**
   * A factory, so each tap pushes a fresh route object. Leaving it out makes the entry log out.
   */
  readonly route?: () => PageRouteInfo;
  readonly destructive?: boolean;
}

const entries: readonly MenuEntry[] = [
  { titleKey: 'Personal Information', icon: SettingIcons.person, route: () => new PersonalInfoRoute() },
  {
    titleKey: 'Electronic identity information',
    svgAsset: settingsMenuAssets.social,
    route: () => new SocialInfoRoute(),
  },
  {
    titleKey: 'Personal activity',
    svgAsset: settingsMenuAssets.footprints,
    route: () => new PersonalActivityRoute(),
  },
  { titleKey: 'Change password', icon: SettingIcons.key, route: () => new ChangePasswordRoute() },
  { titleKey: 'Sign out of the user account', icon: SettingIcons.logout, destructive: true },
];

/** The five entries of the settings page; the last one logs out after two questions. */
export function SettingsMenu({ onLogout }: { readonly onLogout: () => void }): ReactNode {
  const router = useRouter();
  const dialogs = useDialogContext();

  const logout = async () => {
    // A refusal stops here, before the session control is even looked up. The host is checked
    // after each answer because the page may have gone meanwhile.
    if (!(await LogoutDialog.show(dialogs)) || !hostMounted(dialogs)) return;
    if (!(await sl.get(SessionControlToken).confirmLosingUnsyncedData(dialogs)) || !hostMounted(dialogs))
      return;
    onLogout();
  };

  return (
    <nav className={styles.menu} data-part="settings-menu">
      {entries.map((entry) => (
        <Fragment key={entry.titleKey}>
          <SettingsTile
            titleKey={entry.titleKey}
            icon={entry.icon}
            svgAsset={entry.svgAsset}
            destructive={entry.destructive}
            onTap={() => {
              // The empty catch keeps a rejected push from surfacing as an unhandled rejection.
              if (entry.route) void router.push(entry.route()).catch(() => {});
              else void logout();
            }}
          />
          <hr className={styles.divider} />
        </Fragment>
      ))}
    </nav>
  );
}
