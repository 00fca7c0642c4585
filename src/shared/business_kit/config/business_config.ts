import type { IconData } from '@/core/widgets/icons';
import type { PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import type { BusinessEndpoints } from './business_endpoints';
import type { BusinessJsonKeys } from './business_json_keys';
import type { BusinessOwnerOptions } from './business_owner_options';
import type { BusinessRoutes } from './business_routes';
import type { BusinessTexts } from './business_texts';

/** Reads a kind's menu out of a listing's detail object; the kit keeps the items as they come. */
export type BusinessMenuParser = (json: Readonly<Record<string, unknown>>) => readonly object[];

export interface BusinessConfigFields {
  readonly placeConfig: PlaceFeatureConfig;
  readonly endpoints: BusinessEndpoints;
  readonly jsonKeys: BusinessJsonKeys;
  readonly routes: BusinessRoutes;
  readonly texts: BusinessTexts;
  readonly ownerOptions: BusinessOwnerOptions;
  /** Feature key to its label, in the order the owner's form lists them. */
  readonly featureLabels: ReadonlyMap<string, string>;
  readonly icon: IconData;
  /** The list page offers the advanced nearby filter. */
  readonly showAdvancedFilter: boolean;
  /** The details page shows the travel-time and access tabs. */
  readonly showTravelTabs: boolean;
  /** Set only for a kind whose detail carries a menu. */
  readonly menuParser: BusinessMenuParser | null;
}

/** Everything that differs between business kinds; one frozen value per kind. */
export class BusinessConfig implements BusinessConfigFields {
  readonly placeConfig: PlaceFeatureConfig;
  readonly endpoints: BusinessEndpoints;
  readonly jsonKeys: BusinessJsonKeys;
  readonly routes: BusinessRoutes;
  readonly texts: BusinessTexts;
  readonly ownerOptions: BusinessOwnerOptions;
  readonly featureLabels: ReadonlyMap<string, string>;
  readonly icon: IconData;
  readonly showAdvancedFilter: boolean;
  readonly showTravelTabs: boolean;
  readonly menuParser: BusinessMenuParser | null;

  constructor(f: BusinessConfigFields) {
    this.placeConfig = f.placeConfig;
    this.endpoints = f.endpoints;
    this.jsonKeys = f.jsonKeys;
    this.routes = Object.freeze({ ...f.routes });
    this.texts = f.texts;
    this.ownerOptions = Object.freeze({ ...f.ownerOptions });
    this.featureLabels = new Map(f.featureLabels);
    this.icon = f.icon;
    this.showAdvancedFilter = f.showAdvancedFilter;
    this.showTravelTabs = f.showTravelTabs;
    this.menuParser = f.menuParser;
    Object.freeze(this);
  }

  /** The label of a feature key; a key the kind does not know is shown as it is. */
  featureLabel(key: string): string {
    return this.featureLabels.get(key) ?? key;
  }
}
