import { Token } from '@/core/di/token';
import { PageRouteInfo } from '@/core/navigation/page_route_info';
import { NavigationItem } from './navigation_item';

export const menuIconFolder = 'assets/features/menu/images/';

/** The id of the tile that opens the partner sign-up page outside the app. */
export const partnerTileId = 'p25';

// The kits sit below the app layer, so a tile names its route; the route table holds each name.
function route(name: string): () => PageRouteInfo {
  return () => new PageRouteInfo(name);
}

interface Row {
  readonly id: string;
  readonly title: number;
  readonly target?: string;
  readonly icon: string;
  readonly colored?: boolean;
  readonly ready?: boolean;
}

// In grid order; the first tile starts the first row on the right.
const rows: readonly Row[] = [
  { id: 'p3', title: 3, target: 'PlacesOfInterestShellRoute', icon: 'menu_03.png' },
  { id: 'p4', title: 4, target: 'LocalAccommodationShellRoute', icon: 'menu_04.png' },
  { id: 'p7', title: 7, target: 'RestaurantShellRoute', icon: 'menu_07.png' },
  { id: 'p9', title: 9, target: 'EssentialPhonesRoute', icon: 'menu_09.png' },
  { id: 'p11', title: 11, target: 'TravelEncyclopediaRoute', icon: 'menu_11.png' },
  { id: 'p12', title: 12, target: 'RescueWarningsRoute', icon: 'menu_12.png' },
  { id: 'p13', title: 13, target: 'TravelGamesRoute', icon: 'menu_13.png' },
  { id: 'p8', title: 8, target: 'LocationRegistrationRoute', icon: 'menu_08.png' },
  { id: 'p16', title: 16, target: 'FirstAidRoute', icon: 'menu_16.png' },
  { id: 'p17', title: 17, target: 'TravelCostShellRoute', icon: 'menu_17.png' },
  { id: 'p19', title: 19, target: 'QiblaFinderRoute', icon: 'menu_19.png' },
  { id: 'p20', title: 20, target: 'QuizCategoriesRoute', icon: 'menu_20.png' },
  { id: 'p21', title: 21, target: 'WeatherRoute', icon: 'menu_21.png' },
  { id: 'p23', title: 23, target: 'TravelPhotographyRoute', icon: 'menu_23.png' },
  { id: 'p24', title: 24, target: 'CourseRoute', icon: 'menu_24.png' },
  // Opens the partner link; the same picture as the phone numbers tile.
  { id: partnerTileId, title: 25, icon: 'menu_09.png' },
  { id: 'p26', title: 26, target: 'ShelterShellRoute', icon: 'ic_refuge.svg' },
  { id: 'p27', title: 27, target: 'InviteFriendsRoute', icon: 'menu_25.png' },
  { id: 'p29', title: 29, target: 'ToiletsShellRoute', icon: 'toilets.png' },
  { id: 'p30', title: 30, target: 'ShowerShellRoute', icon: 'shower.svg' },
  { id: 'p2', title: 2, target: 'TourListRoute', icon: 'menu_02.png' },
  { id: 'p28', title: 28, target: 'MechanicShellRoute', icon: 'vector-mechanic.svg' },
  // Ready, but a tap does nothing.
  { id: 'p1', title: 1, icon: 'menu_01.png', colored: false },
  { id: 'p5', title: 5, icon: 'menu_05.png', colored: false, ready: false },
  { id: 'p6', title: 6, icon: 'menu_06.png', colored: false, ready: false },
  { id: 'p10', title: 10, icon: 'menu_10.png', colored: false, ready: false },
  { id: 'p14', title: 14, icon: 'menu_14.png', colored: false, ready: false },
  { id: 'p15', title: 15, icon: 'menu_15.png', colored: false, ready: false },
  { id: 'p18', title: 18, icon: 'menu_18.png', colored: false, ready: false },
  { id: 'p22', title: 22, icon: 'menu_22.png', colored: false, ready: false },
  { id: 'p30', title: 31, icon: 'podcast_interviewer.svg', colored: false, ready: false },
  { id: 'p30', title: 32, icon: 'team.svg', colored: false, ready: false },
];

/** The home grid's tiles: the one place that decides what the grid offers and in which order. */
export class NavigationService {
  readonly items: readonly NavigationItem[];

  constructor() {
    this.items = Object.freeze(
      rows.map(
        (row) =>
          new NavigationItem({
            id: row.id,
            titleKey: `menu${row.title}`,
            routeFactory: row.target === undefined ? undefined : route(row.target),
            iconAsset: `${menuIconFolder}${row.icon}`,
            isSvg: row.icon.endsWith('.svg'),
            isColored: row.colored ?? true,
            isReady: row.ready ?? true,
          }),
      ),
    );
  }
}

export const NavigationServiceToken = new Token<NavigationService>('NavigationService');
