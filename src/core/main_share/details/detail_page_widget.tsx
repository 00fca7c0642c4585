/*
 * Places an article in the app scaffold as a column: the top bar first, then a scrolling area with
 * the HTML. Only that area scrolls, so the bar and its back button stay in reach.
 */
import type { ReactNode } from 'react';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { u } from '@/core/widgets/icons';
import { HtmlView } from '../html/html_view';
import { AppScaffold } from '../layout/app_scaffold';
import { WidgetAppBar } from '../layout/widget_app_bar';
import styles from './detail_page_widget.module.css';

export interface DetailPageWidgetProps {
  readonly title: string;
  readonly htmlContent: string;
  readonly onBack: () => void;
}

/** An article's page: the top bar and its HTML text, scrolling. */
export function DetailPageWidget({ title, htmlContent, onBack }: DetailPageWidgetProps): ReactNode {
  // The font size follows the screen unit through u(14), while the line height is a fixed 25
  // pixels.
  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar title={title} onBack={onBack} />
          <div className={`${frame.scrollBody} ${styles.scroll}`}>
            <HtmlView html={htmlContent} lineHeight="25px" style={{ fontSize: u(14) }} />
          </div>
        </div>
      }
    />
  );
}
