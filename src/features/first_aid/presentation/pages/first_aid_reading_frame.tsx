import type { ReactNode } from 'react';
import { HtmlContentWidget } from '@/core/main_share/html/html_content_widget';
import { TitledPage } from '@/core/main_share/layout/titled_page';
import styles from './first_aid_details_pages.module.css';

/** The frame of a first-aid reading page: its title bar and the scrolling body below it. */
export function FirstAidReadingFrame({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <TitledPage title={title} scroll bodyClassName={styles.scroll}>
      {children}
    </TitledPage>
  );
}

/** A body in HTML, through the kit's sanitiser, or the empty text. */
export function FirstAidHtml({
  html,
  emptyText,
}: {
  readonly html: string | null;
  readonly emptyText: string;
}): ReactNode {
  return (
    <div className={styles.html}>
      <HtmlContentWidget html={html} emptyText={emptyText} />
    </div>
  );
}
