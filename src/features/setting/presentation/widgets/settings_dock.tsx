import type { ReactNode } from 'react';
import { tr } from '@/core/localization/language_cache/app_localizations';
import styles from './settings_dock.module.css';

export interface SettingsDockProps {
  readonly label: string;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
}

/** The save bar at the bottom of the settings pages. */
export function SettingsDock({ label, onPressed }: SettingsDockProps): ReactNode {
  return (
    <div className={styles.dock} data-part="settings-dock">
      <button type="button" className={styles.button} disabled={!onPressed} onClick={() => onPressed?.()}>
        {label}
      </button>
    </div>
  );
}

/** The dock labelled with the update text. */
export function UpdateDock({ onPressed }: { readonly onPressed?: () => void }): ReactNode {
  return <SettingsDock label={tr('infoUpdateBtnText')} onPressed={onPressed} />;
}
