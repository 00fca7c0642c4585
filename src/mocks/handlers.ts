import type { RequestHandler } from 'msw';
import { authHandlers } from './auth_handlers';
import { businessAdHandlers } from './business_ad_handlers';
import { businessHandlers } from './business_handlers';
import { businessOwnerHandlers } from './business_owner_handlers';
import { catalogueLegacyActions } from './catalogue_handlers';
import { categoryHandlers } from './category_handlers';
import { ecotourismHandlers } from './ecotourism_handlers';
import { essentialPhonesLegacyActions } from './essential_phones_handlers';
import { firstAidHandlers } from './first_aid_handlers';
import { gameHandlers } from './game_handlers';
import { homeHandlers } from './home_handlers';
import { imageHandlers } from './image_handlers';
import { inviteHandlers } from './invite_handlers';
import { legacyHandler } from './legacy_actions';
import { locationHandlers, locationLegacyActions } from './location_handlers';
import { mapHandlers } from './map_handlers';
import { ownFilesHandlers } from './own_files_handlers';
import { placeHandlers, placeLegacyActions } from './place_handlers';
import { qrHandlers } from './qr_handlers';
import { quizHandlers } from './quiz_handlers';
import { restaurantMenuHandlers } from './restaurant_menu_handlers';
import { settingHandlers, settingLegacyActions } from './setting_handlers';
import { splashHandlers } from './splash_handlers';
import { travelCostLegacyActions } from './travel_cost_handlers';
import { weatherHandlers } from './weather_handlers';
import { zoneLegacyActions } from './zone_handlers';

/**
 * Every handler of the stand-in API. Each feature has its own module with fixture data;
 * its resource handlers join the list and its legacy actions join the action table.
 */
export const handlers: RequestHandler[] = [
  ...ownFilesHandlers,
  // First: every picture of a list asks here, and each handler tried before the matching one
  // parses the address and reads the page's cookies on the page's thread.
  ...imageHandlers,
  legacyHandler({
    ...zoneLegacyActions,
    ...catalogueLegacyActions,
    ...travelCostLegacyActions,
    ...essentialPhonesLegacyActions,
    ...placeLegacyActions,
    ...settingLegacyActions,
    ...locationLegacyActions,
  }),
  ...restaurantMenuHandlers,
  // Before the kinds' `:id` routes, which would take "ad-packages" for an id.
  ...businessAdHandlers,
  ...businessOwnerHandlers,
  ...businessHandlers,
  ...categoryHandlers,
  ...gameHandlers,
  ...ecotourismHandlers,
  ...quizHandlers,
  ...qrHandlers,
  ...splashHandlers,
  ...homeHandlers,
  ...inviteHandlers,
  ...settingHandlers,
  ...authHandlers,
  ...mapHandlers,
  ...firstAidHandlers,
  ...weatherHandlers,
  ...placeHandlers,
  ...locationHandlers,
];
