/*
 * Builds the full pages shown in place of a business screen while it loads, after it failed, or
 * while a request is pending. All three put their content in one private frame, which supplies the
 * titled page and the fill style. They hold no state of their own: title, messages and retry come
 * from the caller, and the fixed labels from one shared table of texts.
 */
import type { ReactNode } from 'react';
import { AppOutlinedButton } from '@/core/main_share/buttons/app_outlined_button';
import { useAppGoBack } from '@/core/main_share/layout/app_go_back';
import { TitledPage } from '@/core/main_share/layout/titled_page';
import { GenericLoadingView } from '@/core/main_share/loading/generic_loading_view';
import { ErrorDisplayWidget } from '@/core/main_share/states/error_display_widget';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, Icons, u } from '@/core/widgets/icons';
import { BusinessIcons } from './business_icons';
import styles from './business_status_scaffolds.module.css';

export const businessStatusTexts = {
  loading: 'در حال بارگذاری...',
  retry: 'تلاش مجدد',
  pending: 'درخواست شما در حال بررسی است',
  back: 'بازگشت',
  checkAgain: 'بررسی مجدد وضعیت',
} as const;

/**
 * A change here reaches all three status pages, as none of them uses TitledPage directly.
 */
function StatusFrame({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <TitledPage title={title} bodyClassName={styles.fill}>
      {children}
    </TitledPage>
  );
}

/** A whole page that waits for something to load. */
export function BusinessLoadingScaffold({ title }: { readonly title: string }): ReactNode {
  return (
    <StatusFrame title={title}>
      <GenericLoadingView message={businessStatusTexts.loading} />
    </StatusFrame>
  );
}

/** A whole page after a failed load; its button runs the retry each time. */
export function BusinessErrorScaffold({
  title,
  message,
  retry,
}: {
  readonly title: string;
  readonly message: string;
  readonly retry: () => void;
}): ReactNode {
  return (
    <StatusFrame title={title}>
      <ErrorDisplayWidget message={message} onRetry={retry} retryLabel={businessStatusTexts.retry} />
    </StatusFrame>
  );
}

/** A whole page while a request waits for an administrator; without a retry it only goes back. */
export function BusinessPendingScaffold({
  title,
  hint,
  retry,
}: {
  readonly title: string;
  /**
   * An empty hint is allowed; its paragraph is still rendered, just without text.
   */
  readonly hint: string;
  /**
   * Undefined and null mean the same here: the body then shows a back button instead of the one
   * that checks again.
   */
  readonly retry?: (() => void) | null;
}): ReactNode {
  // Called even when a retry is given and the result goes unused, because hooks must run in the
  // same order on every render, and retry may appear or vanish between renders.
  const goBack = useAppGoBack();
  return (
    <StatusFrame title={title}>
      <div className={styles.pending} data-part="business-pending">
        <Icon icon={BusinessIcons.hourglass} size={u(64)} color={themeColors.orange500} />
        <p className={styles.pendingLine}>{businessStatusTexts.pending}</p>
        <p className={styles.hint}>{hint}</p>
        <div className={styles.action}>
          {retry ? (
            <AppOutlinedButton
              label={businessStatusTexts.checkAgain}
              icon={Icons.refresh}
              isActive
              onPressed={retry}
            />
          ) : (
            <AppOutlinedButton label={businessStatusTexts.back} isActive onPressed={() => void goBack()} />
          )}
        </div>
      </div>
    </StatusFrame>
  );
}
