import type { ReactNode } from 'react';
import { HtmlContentWidget } from '@/core/main_share/html/html_content_widget';
import { useAppGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import styles from './first_aid_details_pages.module.css';

/** The frame of a first-aid reading page: its title bar and the scrolling body below it. */
export function FirstAidReadingFrame({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}): ReactNode {
  const goBack = useAppGoBack();
  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar title={title} onBack={() => void goBack()} />
          <div className={`${frame.scrollBody} ${styles.scroll}`}>{children}</div>
        </div>
      }
    />
  );
}

/** A body in HTML, through the kit's sanitiser, or the empty text. */
export function FirstAidHtml({
  html,
  emptyText,
}: {
  readonly html: string | null;
  readonly emptyText: string;
}) {
  return (
    <div className={styles.html}>
      <HtmlContentWidget html={html} emptyText={emptyText} />
    </div>
  );
}
