import type { ReactNode } from 'react';
import { HtmlContentWidget } from '@/core/main_share/html/html_content_widget';
import { useAppGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import type { FirstAidEntity } from '@/features/first_aid/domain/entities/first_aid_entity';
import styles from './first_aid_details_pages.module.css';

export const noDescriptionText = 'توضیحی موجود نیست';

/** A body that holds at least one tag ("<", something, ">") is HTML; anything else is plain text. */
export function looksLikeHtml(description: string | null): description is string {
  return description !== null && description.trim() !== '' && /<[^>]+>/.test(description);
}

/** One topic's body, HTML through the kit's sanitiser or plain text. */
export function FirstAidDetailsPage({ item }: { readonly item: FirstAidEntity }): ReactNode {
  const goBack = useAppGoBack();
  const description = item.description;
  return (
    <AppScaffold
      body={
        <div className={styles.column}>
          <WidgetAppBar title={item.title} onBack={() => void goBack()} />
          <div className={styles.scroll}>
            {looksLikeHtml(description) ? (
              <div className={styles.html}>
                <HtmlContentWidget html={description} emptyText={noDescriptionText} />
              </div>
            ) : (
              <p className={styles.plain} data-part="plain-description">
                {description ?? noDescriptionText}
              </p>
            )}
          </div>
        </div>
      }
    />
  );
}
