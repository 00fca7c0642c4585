import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '@/core/helpers/debug_log';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { ErrorDisplayWidget } from '@/core/main_share/states/error_display_widget';
import { useRouter } from '@/core/navigation/use_router';
import styles from './page_error_boundary.module.css';

export const pageErrorTexts = {
  title: 'خطا در نمایش صفحه',
  message: 'این صفحه نمایش داده نشد. بازگردید یا دوباره تلاش کنید.',
} as const;

/** What shows in a page's frame instead of a page that threw: a bar with the way back, and a retry. */
export function PageErrorView({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  const router = useRouter();
  return (
    <AppScaffold
      body={
        <div className={styles.column} data-part="page-error">
          <WidgetAppBar title={pageErrorTexts.title} onBack={() => void router.maybePop()} />
          <div className={styles.fill}>
            <ErrorDisplayWidget message={pageErrorTexts.message} onRetry={onRetry} />
          </div>
        </div>
      }
    />
  );
}

interface PageErrorBoundaryProps {
  readonly routeName: string;
  readonly children: ReactNode;
}

/**
 * Keeps a page that throws while drawing inside its own frame: the error goes to the debug log
 * and the frame shows `PageErrorView`; the other pages and the router go on working.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
    debugLog(`🧱 [PAGE] ${this.props.routeName} threw while drawing: ${detail}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (this.state.failed) return <PageErrorView onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
