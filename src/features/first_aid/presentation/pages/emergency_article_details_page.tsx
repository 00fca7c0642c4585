import type { ReactNode } from 'react';
import { HtmlContentWidget } from '@/core/main_share/html/html_content_widget';
import { useAppGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import type { EmergencyArticleEntity } from '@/features/first_aid/domain/entities/emergency_article_entity';
import { FirstAidIcons } from '../widgets/first_aid_icons';
import styles from './first_aid_details_pages.module.css';

export const articleDetailsTexts = {
  writer: 'نویسنده: ',
  empty: 'محتوایی موجود نیست',
} as const;

export function EmergencyArticleDetailsPage({
  article,
}: {
  readonly article: EmergencyArticleEntity;
}): ReactNode {
  const goBack = useAppGoBack();
  return (
    <AppScaffold
      body={
        <div className={styles.column}>
          <WidgetAppBar title={article.title} onBack={() => void goBack()} />
          <div className={styles.scroll}>
            {article.writer !== null && (
              <div className={styles.writer} data-part="writer">
                <Icon icon={FirstAidIcons.person} size={u(18)} color={themeColors.infoInk} />
                <span>
                  {articleDetailsTexts.writer}
                  {article.writer}
                </span>
              </div>
            )}
            <div className={styles.html}>
              <HtmlContentWidget html={article.description} emptyText={articleDetailsTexts.empty} />
            </div>
          </div>
        </div>
      }
    />
  );
}
