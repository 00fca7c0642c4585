import type { ReactNode } from 'react';
import { withAlpha } from '@/core/theme/color';
import { themeColors } from '@/core/theme/theme_colors';
import { cssLength, Icon, type Length } from '@/core/widgets/icons';
import { KitIcons } from '@/core/widgets/kit_icons';
import { NetworkImage } from '@/core/widgets/network_image';
import styles from './app_network_image.module.css';

export interface AppNetworkImageProps {
  readonly url: string;
  readonly width: Length;
  readonly height: Length;
  readonly errorWidget?: ReactNode;
}

/** A plain network picture of a fixed size; a broken-image box when it cannot be loaded. */
export function AppNetworkImage({ url, width, height, errorWidget }: AppNetworkImageProps): ReactNode {
  const size = { width: cssLength(width), height: cssLength(height) };
  // The default box takes the same size as the picture, so a failed load does not shift the
  // layout. A given errorWidget is used as it is and must bring its own size.
  const broken = errorWidget ?? (
    <span className={styles.broken} style={size} data-part="broken-image">
      <Icon icon={KitIcons.brokenImageRounded} size={32} color={withAlpha(themeColors.brand, 0.5)} />
    </span>
  );
  return <NetworkImage url={url} error={broken} style={size} />;
}
