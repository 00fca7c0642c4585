import type { ReactNode } from 'react';
import { u } from '@/core/widgets/icons';
import styles from './html_content_widget.module.css';
import { HtmlView } from './html_view';

export interface HtmlContentWidgetProps {
  readonly html?: string | null;
  /** Shown when there is no text, or an empty one. */
  readonly emptyText: string;
}

/** A details tab's HTML text in its own scroll view, or a centred note when there is none. */
export function HtmlContentWidget({ html, emptyText }: HtmlContentWidgetProps): ReactNode {
  if (html == null || html === '') {
    return (
      <div className={`${styles.box} ${styles.empty}`} data-part="html-empty">
        <p className={styles.emptyText}>{emptyText}</p>
      </div>
    );
  }
  return (
    <div className={`${styles.box} ${styles.filled}`}>
      <div className={styles.scroll}>
        <HtmlView html={html} lineHeight="25px" style={{ fontSize: u(14) }} />
      </div>
    </div>
  );
}
