/*
 * Shows one place on the kit's details page, with two extra tabs for travel time and access and a
 * share button when there is an address to share. The place comes from the route and is checked
 * before anything is drawn. Tabs and actions are plain functions of the place, so they hold no
 * state here.
 */
import type { ReactNode } from 'react';
import { HtmlContentWidget } from '@/core/main_share/html/html_content_widget';
import { PlaceOfInterestEntity } from '@/features/places_of_interest/domain/entities/place_of_interest_entity';
import { placesOfInterestConfig } from '@/features/places_of_interest/places_of_interest_config';
import {
  PlaceShareButton,
  shareAddressOf,
} from '@/features/places_of_interest/presentation/widgets/place_share_button';
import {
  PlaceDetailsPage,
  type PlaceDetailsTab,
  placeDetailsTexts,
} from '@/shared/place_kit/presentation/pages/place_details_page';

const images = 'assets/features/places_of_interest/images';

export const placesOfInterestTabTexts = { travelTime: 'زمان سفر', access: 'دسترسی' } as const;

/**
 * Defined once outside the component, so each render passes the same array. The page tests expect
 * these tabs after the three standard ones, in this order.
 */
const extraTabs: readonly PlaceDetailsTab<PlaceOfInterestEntity>[] = [
  {
    title: placesOfInterestTabTexts.travelTime,
    iconAsset: `${images}/ic_calendar.svg`,
    // The text may be null or empty; the widget is given the text to show in that case.
    builder: (place) => (
      <HtmlContentWidget html={place.bestTravelTime} emptyText={placeDetailsTexts.noInfo} />
    ),
  },
  {
    title: placesOfInterestTabTexts.access,
    iconAsset: `${images}/ic_baseline_public_24.svg`,
    builder: (place) => <HtmlContentWidget html={place.accessRoutes} emptyText={placeDetailsTexts.noInfo} />,
  },
];

function actions(place: PlaceOfInterestEntity): ReactNode[] {
  // A blank address such as '  ' gives null and so no button, and a padded one comes back trimmed;
  // the page tests check both.
  const url = shareAddressOf(place.shareUrl);
  return url === null ? [] : [<PlaceShareButton key="share" url={url} name={place.name} />];
}

/** The route carries the place as a plain value; anything else is no place to show. */
export function PlacesOfInterestDetailsPage({ place }: { readonly place: object }): ReactNode {
  // Thrown, as a page missing its record does: its frame then shows the page error view, with the way back.
  if (!(place instanceof PlaceOfInterestEntity))
    throw new TypeError('The route came without a place to show');
  // From here on the place is a real entity. A plain object with the same fields, such as a JSON
  // copy, would have failed the instanceof check.
  return (
    <PlaceDetailsPage<PlaceOfInterestEntity>
      config={placesOfInterestConfig}
      entity={place}
      extraTabs={extraTabs}
      extraActionsBuilder={actions}
    />
  );
}
