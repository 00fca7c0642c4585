/*
 * Maps flat props onto a GenericImageCard: the distance becomes the left badge, the optional text
 * the right badge, and the two marks become chips. It holds no state, so the parent supplies
 * display-ready strings and the tap handler. The chips are collected before the JSX, star first
 * and ticket second, and the card gets an empty array when neither mark is set.
 */
import type { ReactNode } from 'react';
import { GenericImageCard } from '@/core/main_share/cards/generic_image_card';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, Icons, u } from '@/core/widgets/icons';
import { SafeSvg } from '@/core/widgets/safe_svg';
import styles from './place_list_card.module.css';

export const bookmarkedStarAsset = 'assets/features/places_of_interest/images/ic_baseline_star_rate_24.svg';
export const traveledTicketAsset =
  'assets/features/places_of_interest/images/ic_baseline_airplane_ticket_24.svg';

export interface PlaceListCardProps {
  readonly imageUrl: string;
  readonly title: string;
  readonly subtitle: string;
  readonly distance: string;
  /**
   * Null and undefined both drop the whole right badge, its icon included; an empty string still
   * draws it.
   */
  readonly badgeText?: string | null;
  readonly badgeIcon?: IconData;
  readonly isBookmarked: boolean;
  readonly isTraveled: boolean;
  readonly onTap: () => void;
}

/** A grid card of a place or business: picture, distance badge, view badge and marks. */
export function PlaceListCard(props: PlaceListCardProps): ReactNode {
  // Each chip has a fixed key because React needs keys to tell siblings in an array apart when one
  // mark goes and the other stays.
  const chips: ReactNode[] = [];
  if (props.isBookmarked) {
    chips.push(
      <SafeSvg key="star" assetPath={bookmarkedStarAsset} color={themeColors.bookmarkStar} size={u(15)} />,
    );
  }
  if (props.isTraveled) {
    chips.push(
      <SafeSvg
        key="ticket"
        assetPath={traveledTicketAsset}
        color={themeColors.traveledTicket}
        size={u(15)}
      />,
    );
  }
  const badgeText = props.badgeText;
  return (
    <div className={styles.wrap} data-part="place-card">
      <GenericImageCard
        imageUrl={props.imageUrl}
        title={props.title}
        subtitle={props.subtitle}
        onTap={props.onTap}
        leftBadge={
          <span className={styles.distance} data-part="distance">
            <Icon icon={Icons.locationOn} size={u(15)} />
            {props.distance}
          </span>
        }
        rightBadge={
          badgeText !== undefined && badgeText !== null ? (
            <span className={styles.views} data-part="views">
              {props.badgeIcon && <Icon icon={props.badgeIcon} size={u(15)} />}
              {badgeText}
            </span>
          ) : undefined
        }
        chips={chips}
      />
    </div>
  );
}
