import { Component, type ErrorInfo, type ReactNode, Suspense } from 'react';
import { debugLog } from '@/core/utils/debug_log';
import { lazy, type PageCode, pageCodeOf } from './lazy_page';

// Drawn only after a page has thrown, so its code stays out of the first chunk.
const PageErrorView = lazy(() => import('./page_error_view').then((m) => ({ default: m.PageErrorView })));

/** The error view's code, imported when the first page throws. */
export const pageErrorViewCode = pageCodeOf(PageErrorView) as PageCode;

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
    if (this.state.failed) {
      return (
        <Suspense fallback={null}>
          <PageErrorView onRetry={() => this.setState({ failed: false })} />
        </Suspense>
      );
    }
    return this.props.children;
  }
}
