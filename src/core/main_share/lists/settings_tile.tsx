/*
 * Draws one tappable settings row as a button, with its glyph and title between fixed spaces. The
 * `destructive` flag picks the accent, which colours the glyph but not the title. The title comes
 * from the string table by key.
 */
import type { ReactNode } from 'react';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { assetUrl } from '@/core/platform/asset_bundle';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import { WidgetBigText } from '../buttons/widget_big_text';
import styles from './settings_tile.module.css';

export interface SettingsTileProps {
  /** A key of the string table. */
  readonly titleKey: string;
  /**
   * Used as a mask, so its shape shows but its own colours are lost.
   */
  readonly svgAsset?: string;
  /** Wins over `svgAsset`. */
  readonly icon?: IconData;
  readonly onTap: () => void;
  readonly destructive?: boolean;
}

export const settingsAccent = themeColors.brand;
export const destructiveAccent = themeColors.red;

/** A row of the settings menu: an icon in the accent colour, then the translated title. */
export function SettingsTile({
  titleKey,
  svgAsset,
  icon,
  onTap,
  destructive = false,
}: SettingsTileProps): ReactNode {
  const accent = destructive ? destructiveAccent : settingsAccent;
  // Trimmed because an entry, or a key shown for want of one, may carry spaces around it.
  const title = tr(titleKey).trim();
  // Stays null when neither an icon nor an asset is given; the row then shows its title alone.
  let glyph: ReactNode = null;
  if (icon) glyph = <Icon icon={icon} size={u(30)} color={accent} />;
  else if (svgAsset) {
    // The background colour shows through the mask, which is how one asset can take either accent.
    const mask = `url("${assetUrl(svgAsset)}") center / contain no-repeat`;
    glyph = (
      <span
        className={styles.svg}
        style={{ backgroundColor: accent, mask, WebkitMask: mask }}
        data-asset={svgAsset}
        aria-hidden="true"
      />
    );
  }
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-accent={accent}>
      <span className={styles.space} />
      {glyph}
      <span className={styles.space} />
      <WidgetBigText text={title} color={themeColors.textTitle} fontSize={u(16)} />
    </button>
  );
}
