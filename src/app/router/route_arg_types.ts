/**
 * Stand-ins for the entities that route arguments carry, for features that have not landed yet.
 * When a feature lands, `route_args.ts` takes its real type by `import type` from the feature and
 * the stand-in here goes, so nothing flows from a feature into the app layer at run time.
 * Routes only pass these through to their pages.
 */

export type PlaceOfInterestEntity = object;
export type ShelterEntity = object;
export type ToiletEntity = object;
export type ShowerEntity = object;
