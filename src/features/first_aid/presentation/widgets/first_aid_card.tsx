/*
 * Draws one first-aid topic as a button with a picture and a title. The caller chooses the
 * picture, and a failed load swaps it for an icon.
 */
import { type ReactNode, useState } from 'react';
import { Icon, u } from '@/core/widgets/icons';
import type { FirstAidEntity } from '@/features/first_aid/domain/entities/first_aid_entity';
import styles from './first_aid_cards.module.css';
import { FirstAidIcons } from './first_aid_icons';

export function FirstAidCard({
  item,
  picture,
  onTap,
}: {
  readonly item: FirstAidEntity;
  readonly picture: string;
  readonly onTap: () => void;
}): ReactNode {
  // Set by the image's onError, which replaces the img with the icon instead of the browser's
  // broken-image mark. The title and the tap work either way.
  const [broken, setBroken] = useState(false);
  return (
    <button type="button" className={styles.card} onClick={onTap} data-part="first-aid-card">
      {broken ? (
        <span className={`${styles.picture} ${styles.noPicture}`} data-part="no-picture">
          <Icon icon={FirstAidIcons.noImage} size={u(32)} color="var(--grey-600)" />
        </span>
      ) : (
        <img
          key={picture}
          className={styles.picture}
          src={picture}
          alt=""
          draggable={false}
          data-picture={picture}
          onError={() => setBroken(true)}
        />
      )}
      <span className={styles.cardTitle}>{item.title}</span>
    </button>
  );
}
