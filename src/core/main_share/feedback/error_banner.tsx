/*
 * Renders one message as an ARIA alert region, so that assistive technology can announce it when
 * it appears; the optional unit goes through unitStyle onto the wrapper, and the icon stays at 18.
 */
import type { ReactNode } from 'react';
import { unitStyle } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, Icons } from '@/core/widgets/icons';
import styles from './error_banner.module.css';

export interface ErrorBannerProps {
  readonly message: string;
  readonly unit?: number;
}

/** A form's standing error, in a red box across its width. */
export function ErrorBanner({ message, unit }: ErrorBannerProps): ReactNode {
  return (
    <div className={styles.banner} style={unitStyle(unit)} role="alert">
      <Icon icon={Icons.errorOutline} size={18} color={themeColors.red500} />
      <p className={styles.message}>{message}</p>
    </div>
  );
}
