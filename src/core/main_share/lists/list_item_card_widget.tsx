/*
 * Draws one tappable catalogue row, with the picture and its view count beside the title,
 * description and date. The whole row is a single button, so a tap anywhere on it runs onTap. The
 * raw date is turned into a label first, and the picture area shows a delayed spinner or a
 * broken-image icon as its placeholder and error content.
 */
import type { ReactNode } from 'react';
import { withAlpha } from '@/core/theme/color';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import { MediaIcons } from '@/core/widgets/media_icons';
import { NetworkImage } from '@/core/widgets/network_image';
import { DelayedSpinner } from './delayed_spinner';
import { listCardDateLabel } from './list_card_date';
import styles from './list_item_card_widget.module.css';
import { MarqueeText } from './marquee_text';

export interface ListItemCardWidgetProps {
  readonly imageUrl: string;
  readonly title: string;
  readonly description: string;
  /** As the server writes it; shown in the Jalali calendar. */
  readonly date: string;
  /**
   * Already formatted text; it is shown as given.
   */
  readonly viewCount: string;
  readonly onTap: () => void;
  /**
   * True runs the title through the marquee in a fixed 20 pixel line; false uses the plain title
   * style.
   */
  readonly scrollTitle: boolean;
}

/** The row of the article catalogues: picture with its view count, title, summary and date. */
export function ListItemCardWidget({
  imageUrl,
  title,
  description,
  date,
  viewCount,
  onTap,
  scrollTitle,
}: ListItemCardWidgetProps): ReactNode {
  // "2024-03-20 10:00:00" becomes the Jalali day 1 فروردین 1403 with its weekday. A time with a
  // zone takes its UTC day, so "2024-03-20 02:00+03:30" is dated one day earlier. Unreadable text
  // comes back trimmed, and a blank one gives an empty label, which drops the date line.
  const dateLabel = listCardDateLabel(date);
  // HTML allows only phrasing content inside a button, which is why the layout boxes written here
  // are spans and not divs.
  return (
    <button type="button" className={styles.card} onClick={onTap} data-part="list-item-card">
      <span className={styles.row}>
        <span className={styles.imageBox}>
          <NetworkImage
            url={imageUrl}
            className={styles.image}
            placeholder={
              <span className={styles.centre}>
                <DelayedSpinner color={themeColors.black} size={u(30)} />
              </span>
            }
            error={
              <span className={styles.centre} data-part="image-error">
                <Icon icon={MediaIcons.brokenImage} size={50} color={themeColors.grey600} />
              </span>
            }
          />
          <span className={styles.badge} data-part="view-count">
            <Icon icon={MediaIcons.removeRedEye} size={15} color={withAlpha(themeColors.white, 0.8)} />
            <span>{viewCount}</span>
          </span>
        </span>
        <span className={styles.text}>
          {scrollTitle ? (
            <MarqueeText text={title} style={{ height: 20, lineHeight: '20px', fontSize: 14 }} />
          ) : (
            <span className={styles.title} data-part="title">
              {title}
            </span>
          )}
          <span className={styles.description}>{description}</span>
          {dateLabel !== '' && <span className={styles.date}>{dateLabel}</span>}
        </span>
      </span>
      <span className={styles.divider} />
    </button>
  );
}
