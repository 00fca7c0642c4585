import type { ReactNode } from 'react';
import { assetUrl } from '@/core/platform/asset_bundle';
import { urlLauncher } from '@/core/platform/url_launcher';
import styles from './auth_parts.module.css';
import { supportLink } from './support_link';

export const supportPictureAsset = 'assets/ui/placeholders/img_support.png';
export const supportCaption = 'پشتیبانی نرم‌افزار';

/** The support picture at the foot of the sign-in page; a tap writes to support in the messaging app. */
export function SupportCard(): ReactNode {
  const open = () => {
    // No app to take the link: nothing to tell the user.
    urlLauncher()
      .open(supportLink())
      .catch(() => undefined);
  };
  return (
    <div className={styles.support}>
      <button type="button" className={styles.supportCard} onClick={open} aria-label={supportCaption}>
        <img className={styles.supportPicture} src={assetUrl(supportPictureAsset)} alt="" />
        <span className={styles.supportStrip}>{supportCaption}</span>
      </button>
    </div>
  );
}
