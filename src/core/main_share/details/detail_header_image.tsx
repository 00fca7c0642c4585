/*
 * Shows a network picture in a box and swaps in a spinner while it loads or a broken-image icon
 * when it fails. NetworkImage decides which of the three is visible.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import { MediaIcons } from '@/core/widgets/media_icons';
import { NetworkImage } from '@/core/widgets/network_image';
import { SpinKitCircle } from '../loading/spin_kit_circle';
import styles from './detail_header_image.module.css';

export interface DetailHeaderImageProps {
  readonly imageUrl: string;
}

/** The picture on top of a details page, full width; a 200u box while it loads or when it fails. */
export function DetailHeaderImage({ imageUrl }: DetailHeaderImageProps): ReactNode {
  return (
    <div className={styles.box} data-part="detail-header-image">
      <NetworkImage
        url={imageUrl}
        className={styles.image}
        placeholder={
          <span className={styles.stand} data-part="header-loading">
            <SpinKitCircle color={themeColors.black} size={50} duration={1200} />
          </span>
        }
        error={
          <span className={styles.stand} data-part="header-error">
            <Icon icon={MediaIcons.brokenImage} size={50} />
          </span>
        }
      />
    </div>
  );
}

/**
 * The component does not read this value; its box is sized by the stylesheet, so a change of
 * height concerns both.
 */
export const detailHeaderHeight = u(200);
