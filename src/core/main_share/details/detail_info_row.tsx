import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import styles from './detail_info_row.module.css';

export interface DetailInfoRowProps {
  readonly icon: IconData;
  readonly text: string;
  readonly backgroundColor: string;
}

/** One labelled fact of a details page: a green icon and its text. */
export function DetailInfoRow({ icon, text, backgroundColor }: DetailInfoRowProps): ReactNode {
  return (
    <div className={styles.row} style={{ backgroundColor }} data-part="detail-info-row">
      <Icon icon={icon} size={u(24)} color={themeColors.green700} />
      <span className={styles.text}>{text}</span>
    </div>
  );
}

export const detailRowEvenColor = themeColors.green50;
export const detailRowOddColor = themeColors.green100;

export interface DetailInfoListProps {
  readonly items: ReadonlyArray<readonly [IconData, string]>;
}

/** Fact rows in two alternating greens, the first the lighter. */
export function DetailInfoList({ items }: DetailInfoListProps): ReactNode {
  return (
    <div>
      {items.map(([icon, text], index) => (
        <DetailInfoRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for a page
          key={index}
          icon={icon}
          text={text}
          backgroundColor={index % 2 === 0 ? detailRowEvenColor : detailRowOddColor}
        />
      ))}
    </div>
  );
}
