/*
 * Shows one emergency article in the shared reading frame, with its title, its writer if known and
 * its body as HTML. The whole entity comes in as a prop, so nothing is loaded here.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import type { EmergencyArticleEntity } from '@/features/first_aid/domain/entities/emergency_article_entity';
import { FirstAidIcons } from '../widgets/first_aid_icons';
import styles from './first_aid_details_pages.module.css';
import { FirstAidHtml, FirstAidReadingFrame } from './first_aid_reading_frame';

/**
 * The space at the end of `writer` parts the label from the name, as both are set in one span.
 */
export const articleDetailsTexts = {
  writer: 'نویسنده: ',
  empty: 'محتوایی موجود نیست',
} as const;

export function EmergencyArticleDetailsPage({
  article,
}: {
  readonly article: EmergencyArticleEntity;
}): ReactNode {
  // Only null hides the writer row; an empty string would still show the label.
  return (
    <FirstAidReadingFrame title={article.title}>
      {article.writer !== null && (
        <div className={styles.writer} data-part="writer">
          <Icon icon={FirstAidIcons.person} size={u(18)} color={themeColors.infoInk} />
          <span>
            {articleDetailsTexts.writer}
            {article.writer}
          </span>
        </div>
      )}
      <FirstAidHtml html={article.description} emptyText={articleDetailsTexts.empty} />
    </FirstAidReadingFrame>
  );
}
