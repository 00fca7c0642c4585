/*
 * Draws one activity row and turns a tap on its switch into an event for the shared holder. The
 * switch keeps no state of its own: its position is read from the row's flag, so it moves only
 * when the holder supplies a row with another flag. The icon is chosen by the row's name, and the
 * texts are looked up from the keys the row carries.
 */
import type { ReactNode } from 'react';
import { useHolder } from '@/core/bloc/bloc_react';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import { SettingIcons } from '@/features/setting/presentation/widgets/setting_icons';
import { SocialInfoBlocToken } from '../bloc/social_info_bloc';
import { ToggleDoField } from '../bloc/social_info_event';
import type { SettingSocialMediaInformation } from '../models/setting_social_media_information';
import styles from './widget_personal_activity_item.module.css';

const icons: Readonly<Record<string, IconData>> = {
  tourist: SettingIcons.hiking,
  tour_leader: SettingIcons.flag,
  blogger: SettingIcons.pen,
  influencer: SettingIcons.megaphone,
};

export function iconFor(name: string): IconData {
  // A name without an entry gets the star, so an activity added to the list still shows an icon.
  return icons[name] ?? SettingIcons.star;
}

/** One activity row: its icon, title and description, and its switch. */
export function WidgetPersonalActivityItem({
  row,
  showDivider,
}: {
  readonly row: SettingSocialMediaInformation;
  readonly showDivider: boolean;
}): ReactNode {
  const bloc = useHolder(SocialInfoBlocToken);
  // Used twice, as the visible title and as the switch's accessible name.
  const title = tr(row.title);
  return (
    <>
      <div className={styles.row} data-row={row.name}>
        <span className={styles.tile}>
          <Icon icon={iconFor(row.name)} size={u(24)} color={themeColors.white} />
        </span>
        <div className={styles.texts}>
          <p className={styles.title}>{title}</p>
          <p className={styles.description}>{tr(row.key)}</p>
        </div>
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          aria-label={title}
          aria-checked={row.flag === '1'}
          checked={row.flag === '1'}
          onChange={() => {
            // The event carries the name and not the checkbox's new value. When add throws, the
            // switch simply stays where it was, as checked is bound to row.flag.
            try {
              bloc.add(new ToggleDoField(row.name));
            } catch {
              // A closed holder takes nothing.
            }
          }}
        />
      </div>
      {showDivider && <hr className={styles.divider} />}
    </>
  );
}
