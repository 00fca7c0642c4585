/*
 * Draws one article as a single tappable card: picture, view count, title and optional summary.
 * The picture area has four looks: an icon when there is no address, a spinner while loading, the
 * image, and a broken-image icon on failure.
 */
import type { ReactNode } from 'react';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon, u } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/network_image';
import type { EmergencyArticleEntity } from '@/features/first_aid/domain/entities/emergency_article_entity';
import styles from './emergency_article_card.module.css';
import { FirstAidIcons } from './first_aid_icons';

/**
 * The whole card is one button, so its inner boxes are spans, because HTML allows no block
 * elements inside a button.
 */
export function EmergencyArticleCard({
  article,
  onTap,
}: {
  /**
   * A null counter shows as 0, and a null shortDescription leaves the summary line out.
   */
  readonly article: EmergencyArticleEntity;
  readonly onTap: () => void;
}): ReactNode {
  // Null and the empty string both count as no picture, so NetworkImage is mounted only with a
  // non-empty address.
  const picture = article.avatarImg;
  return (
    <button type="button" className={styles.card} onClick={onTap} data-part="article-card">
      <span className={styles.pictureBox}>
        {picture === null || picture === '' ? (
          <span className={styles.fill} data-part="no-picture">
            <Icon icon={FirstAidIcons.article} size={u(40)} color="var(--grey-600)" />
          </span>
        ) : (
          <NetworkImage
            url={picture}
            className={styles.image}
            placeholder={<CircularProgress color="var(--brand)" strokeWidth={3} size={u(28)} />}
            error={
              <span className={styles.fill} data-part="broken-picture">
                <Icon icon={FirstAidIcons.brokenImage} size={u(40)} color="var(--grey-600)" />
              </span>
            }
          />
        )}
        <span className={styles.badge} data-part="view-count">
          <Icon icon={FirstAidIcons.eye} size={u(14)} color="var(--white)" />
          <bdi>{article.counter ?? '0'}</bdi>
        </span>
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{article.title}</span>
        {article.shortDescription !== null && (
          <span className={styles.summary}>{article.shortDescription}</span>
        )}
      </span>
    </button>
  );
}
