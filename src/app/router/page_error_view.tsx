import type { ReactNode } from 'react';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { ErrorDisplayWidget } from '@/core/main_share/states/error_display_widget';
import { useRouter } from '@/core/navigation/use_router';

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
        <div className={frame.column} data-part="page-error">
          <WidgetAppBar title={pageErrorTexts.title} onBack={() => void router.maybePop()} />
          <div className={frame.body}>
            <ErrorDisplayWidget message={pageErrorTexts.message} onRetry={onRetry} />
          </div>
        </div>
      }
    />
  );
}
