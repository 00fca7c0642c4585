/*
 * Draws what stands in for the travel list while it loads, holds nothing or fails to load. The
 * views keep no state and share one centred container class; the `data-part` value tells them
 * apart in the page. Nothing is fetched or retried here: the error view gets its message and its
 * retry callback from the parent that renders it.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon, Icons } from '@/core/widgets/icons';
import { TravelIcons } from './travel_icons';
import styles from './travel_list_views.module.css';
import { travelColors } from './travel_snackbar';

export const travelListTexts = {
  empty: 'هیچ سفری ثبت نشده است',
  emptyHint: 'با دکمه "+" سفر جدید اضافه کنید',
  errorTitle: 'خطا در بارگذاری',
  retry: 'تلاش مجدد',
} as const;

export function TravelLoadingView(): ReactNode {
  return (
    <div className={styles.center} data-part="travel-loading">
      <CircularProgress color={travelColors.accent} strokeWidth={4} size="calc(40 * var(--u))" />
    </div>
  );
}

export function TravelEmptyView(): ReactNode {
  return (
    <div className={styles.center} data-part="travel-empty">
      <Icon icon={TravelIcons.luggage} size="calc(90 * var(--u))" color="var(--grey-400)" />
      <p className={styles.title}>{travelListTexts.empty}</p>
      <p className={styles.hint}>{travelListTexts.emptyHint}</p>
    </div>
  );
}

/**
 * `message` appears unchanged under the fixed title, so the caller must pass text fit for the
 * user. The button's explicit type keeps a click from submitting a form around it.
 */
export function TravelErrorView(props: { message: string; onRetry: () => void }): ReactNode {
  return (
    <div className={styles.center} data-part="travel-error">
      <Icon icon={Icons.errorOutline} size="calc(80 * var(--u))" color="var(--red-600)" />
      <p className={styles.title}>{travelListTexts.errorTitle}</p>
      <p className={styles.message}>{props.message}</p>
      <button type="button" className={styles.retry} onClick={props.onRetry}>
        <Icon icon={Icons.refresh} color={themeColors.white} />
        {travelListTexts.retry}
      </button>
    </div>
  );
}
