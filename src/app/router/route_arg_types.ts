/**
 * The entities that route arguments carry. Each stands in for its feature's own type until
 * that feature lands; the feature then re-exports its real type here under the same name.
 * Routes only pass them through to their pages.
 */

export type LocationRegistrationEntity = object;
export type FirstAidEntity = object;
export type EmergencyArticleEntity = object;
export type EmergencyMedicineEntity = object;
export type CourseEntity = object;
export type TravelEncyclopediaEntity = object;
export type TravelPhotographyEntity = object;
export type TravelGameEntity = object;
/** The signed-in user's account; route arguments compare it by identity. */
export type AccountEntity = object;
export type QuizCategoryEntity = object;
export type QuizStatisticsEntity = object;
export type PlaceOfInterestEntity = object;
export type ShelterEntity = object;
export type ToiletEntity = object;
export type ShowerEntity = object;
export type BusinessEntity = object;
export type MenuItemEntity = object;
