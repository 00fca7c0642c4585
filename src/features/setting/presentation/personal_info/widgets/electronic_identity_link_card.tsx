/*
 * Renders one full-width-agnostic button that hands every tap to its caller's `onTap`; it keeps no
 * state and does no navigation itself.
 */
import type { ReactNode } from 'react';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import { SettingIcons } from '@/features/setting/presentation/widgets/setting_icons';
import styles from './electronic_identity_link_card.module.css';

export const linkCardSubtitle = 'تلفن، ایمیل و شبکه\u200cهای اجتماعی';

/** Leads from the personal information to the contact and social page. */
export function ElectronicIdentityLinkCard({ onTap }: { readonly onTap: () => void }): ReactNode {
  // `type="button"` keeps a tap from submitting a surrounding form, since a button inside a form
  // submits by default.
  return (
    <button type="button" className={styles.card} onClick={onTap} data-part="electronic-identity-link">
      <span className={styles.square}>
        <Icon icon={SettingIcons.link} size={u(24)} color={themeColors.white} />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{tr('infoElectronicUpdateBtnText')}</span>
        <span className={styles.subtitle}>{linkCardSubtitle}</span>
      </span>
      <Icon icon={SettingIcons.chevronLeft} size={u(24)} color={themeColors.textMuted} />
    </button>
  );
}
