/*
 * Renders the two tab buttons and passes their taps to the callbacks in the props. It holds no
 * state, so changing the tab is up to the parent.
 */
import type { ReactNode } from 'react';
import { u } from '@/core/widgets/icons';
import { SafeSvg } from '@/core/widgets/safe_svg';
import { qrAssets } from './qr_icons';
import styles from './qr_tab_bar.module.css';

export const tabBarTexts = {
  scan: 'اسکن QR',
  myTags: 'تگ‌های من',
} as const;

/**
 * Both callbacks are required and are handed straight to onClick, so they run once per click, with
 * no debounce.
 */
export interface QrTabBarProps {
  readonly onScan: () => void;
  readonly onMyTags: () => void;
}

/** The two tab buttons under the collapsed header; neither shows as selected. */
export function QrTabBar({ onScan, onMyTags }: QrTabBarProps): ReactNode {
  // The explicit button type keeps a tap from submitting a form that might surround the bar.
  return (
    <nav className={styles.bar} data-part="qr-tab-bar">
      <button type="button" className={styles.tab} onClick={onScan}>
        <SafeSvg assetPath={qrAssets.cropFree} size={u(25)} color="var(--white)" />
        <span className={styles.label}>{tabBarTexts.scan}</span>
      </button>
      <button type="button" className={styles.tab} onClick={onMyTags}>
        <SafeSvg assetPath={qrAssets.qrScanner} size={u(25)} color="var(--white)" />
        <span className={styles.label}>{tabBarTexts.myTags}</span>
      </button>
    </nav>
  );
}
