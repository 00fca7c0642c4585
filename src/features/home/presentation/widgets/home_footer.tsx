/*
 * Draws a decorative picture below the home grid as a CSS background; it has no content and is
 * hidden from assistive technology.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/core/platform/asset_bundle';
import styles from './home_footer.module.css';

export const footerPictureAsset = 'assets/features/homepage/images/img_bottom.jpg';

/** The band of landscape under the grid. */
export function HomeFooter(): ReactNode {
  return (
    <div
      className={styles.footer}
      style={{ backgroundImage: `url("${assetUrl(footerPictureAsset)}")` }}
      data-part="home-footer"
      aria-hidden="true"
    />
  );
}
