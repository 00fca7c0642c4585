import { type ReactNode, useState } from 'react';
import { AppSettings } from '@/core/constants/app_settings';
import { urlLauncher } from '@/core/platform/url_launcher';
import styles from './osm_attribution.module.css';

export const osmCopyrightUrl = (): string => `${AppSettings.osmSite}/copyright`;

/**
 * The map's attribution: a small button at the bottom right that opens (and closes) a panel
 * with "© OpenStreetMap contributors"; the entry opens the copyright page in the browser.
 */
export function OsmAttribution(): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.attribution} dir="ltr">
      <div className={`${styles.panel} ${open ? styles.shown : ''}`} aria-hidden={!open}>
        <button
          type="button"
          className={styles.entry}
          tabIndex={open ? 0 : -1}
          onClick={() => void urlLauncher().open(osmCopyrightUrl())}
        >
          © OpenStreetMap contributors
        </button>
      </div>
      <button
        type="button"
        className={styles.toggle}
        aria-label="Map attribution"
        aria-expanded={open}
        onClick={() => setOpen((v) => !v)}
      >
        {open ? '×' : 'i'}
      </button>
    </div>
  );
}
