/*
 * Builds the row of actions for one place purely from its props. It keeps no state: presses go out
 * through the callbacks, and the caller passes the new flags back in. Colour shows whether a mark
 * is set and the loading look shows whether its change is under way, independently of each other.
 */
import type { ReactNode } from 'react';
import { GenericActionButton } from '@/core/main_share/buttons/generic_action_button';
import { GenericActionRow } from '@/core/main_share/cards/generic_action_row';
import { assetUrl } from '@/core/platform/asset_bundle';
import { withAlpha } from '@/core/theme/color';
import { themeColors } from '@/core/theme/theme_colors';
import { u } from '@/core/widgets/icons';

export const placeActionTexts = {
  navigate: 'مسیریابی',
  bookmark: 'نشان‌شده',
  traveled: 'سفرکردم',
} as const;

/**
 * Face and ink of a mark that is not set, shared by both mark buttons so that they look alike when
 * off.
 */
const offFace = themeColors.grey300;
const offInk = withAlpha(themeColors.black, 0.54);

export interface PlaceActionButtonsRowProps {
  readonly isBookmarked: boolean;
  readonly isTraveled: boolean;
  /**
   * While true, the button shows its loading look and taps on it are ignored.
   */
  readonly bookmarkBusy: boolean;
  readonly traveledBusy: boolean;
  readonly onNavigate: () => void;
  readonly onBookmark: () => void;
  readonly onTraveled: () => void;
  /**
   * When false, the button is left out of the row altogether, not drawn as disabled.
   */
  readonly showBookmark: boolean;
  readonly showTraveled: boolean;
  /**
   * Rendered as an array after the built-in buttons, so React expects the elements to carry keys
   * of their own.
   */
  readonly extraActions: readonly ReactNode[];
}

/** Directions, the two marks and the kind's own buttons, spread over one row. */
export function PlaceActionButtonsRow(props: PlaceActionButtonsRowProps): ReactNode {
  return (
    <GenericActionRow spacing={u(4)}>
      <GenericActionButton
        svgAsset={assetUrl('assets/features/places_of_interest/images/ic_baseline_map_24.svg')}
        label={placeActionTexts.navigate}
        backgroundColor={themeColors.red500}
        foregroundColor={themeColors.white}
        onTap={props.onNavigate}
        isLoading={false}
      />
      {props.showBookmark && (
        <GenericActionButton
          svgAsset={assetUrl('assets/features/places_of_interest/images/ic_baseline_star_24.svg')}
          label={placeActionTexts.bookmark}
          backgroundColor={props.isBookmarked ? themeColors.orange500 : offFace}
          foregroundColor={props.isBookmarked ? themeColors.white : offInk}
          onTap={() => {
            // Drops a second tap made before the first change is answered, without relying on the
            // button to refuse taps while loading.
            if (!props.bookmarkBusy) props.onBookmark();
          }}
          isLoading={props.bookmarkBusy}
        />
      )}
      {props.showTraveled && (
        <GenericActionButton
          svgAsset={assetUrl('assets/features/places_of_interest/images/ic_baseline_airplane_ticket_24.svg')}
          label={placeActionTexts.traveled}
          backgroundColor={props.isTraveled ? themeColors.traveled : offFace}
          foregroundColor={props.isTraveled ? themeColors.white : offInk}
          onTap={() => {
            // Guarded by its own flag, so a bookmark change in progress does not hold up this
            // mark.
            if (!props.traveledBusy) props.onTraveled();
          }}
          isLoading={props.traveledBusy}
        />
      )}
      {props.extraActions}
    </GenericActionRow>
  );
}
