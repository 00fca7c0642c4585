import type { ReactNode } from 'react';
import type { FirstAidEntity } from '@/features/first_aid/domain/entities/first_aid_entity';
import styles from './first_aid_details_pages.module.css';
import { FirstAidHtml, FirstAidReadingFrame } from './first_aid_reading_frame';

export const noDescriptionText = 'توضیحی موجود نیست';

/** A body that holds at least one tag ("<", something, ">") is HTML; anything else is plain text. */
export function looksLikeHtml(description: string | null): description is string {
  return description !== null && description.trim() !== '' && /<[^>]+>/.test(description);
}

/** One topic's body, HTML through the kit's sanitiser or plain text. */
export function FirstAidDetailsPage({ item }: { readonly item: FirstAidEntity }): ReactNode {
  const description = item.description;
  return (
    <FirstAidReadingFrame title={item.title}>
      {looksLikeHtml(description) ? (
        <FirstAidHtml html={description} emptyText={noDescriptionText} />
      ) : (
        <p className={styles.plain} data-part="plain-description">
          {description ?? noDescriptionText}
        </p>
      )}
    </FirstAidReadingFrame>
  );
}
