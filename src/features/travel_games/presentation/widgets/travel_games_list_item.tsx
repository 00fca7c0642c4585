/*
 * Draws one game as a single large button with a picture, a title and a description, and leaves
 * the reaction to a tap to its caller. A picture that fails to load is replaced by an error icon,
 * and the row stays tappable.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/network_image';
import type { TravelGameEntity } from '@/features/travel_games/domain/entities/travel_game_entity';
import { TravelGamesIcons } from './travel_games_icons';
import styles from './travel_games_list_item.module.css';

export interface TravelGamesListItemProps {
  readonly game: TravelGameEntity;
  /**
   * The row does no navigation itself; the list page passes a callback already bound to this game.
   */
  readonly onTap: () => void;
}

/** A game's row: its picture, bold title and up to five lines of description. */
export function TravelGamesListItem({ game, onTap }: TravelGamesListItemProps): ReactNode {
  // The inner parts are spans because HTML allows only phrasing content inside a button. The
  // data-part mark is what the page's tests use to find the rows.
  return (
    <button type="button" className={styles.item} onClick={onTap} data-part="travel-game-item">
      <span className={styles.row}>
        <span className={styles.picture}>
          <NetworkImage
            url={game.image}
            className={styles.image}
            error={
              <span className={styles.broken} data-part="picture-error">
                <Icon icon={TravelGamesIcons.error} size={u(32)} color={themeColors.red500} />
              </span>
            }
          />
        </span>
        <span className={styles.text}>
          <span className={styles.title}>{game.title}</span>
          <span className={styles.description}>{game.description}</span>
        </span>
      </span>
      <span className={styles.divider} />
    </button>
  );
}
