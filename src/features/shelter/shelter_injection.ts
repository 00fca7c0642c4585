import type { ServiceRegistry } from '@/core/di/service_registry';
import { rootItemsExtractor } from '@/shared/place_kit/data/datasources/place_remote_data_source';
import { registerPlaceKind } from '@/shared/place_kit/place_kind_injection';
import { ShelterMapper } from './data/models/shelter_mapper';
import { shelterPlaceConfig } from './shelter_config';
import { shelterTokens } from './shelter_tokens';

/** Shelters as a place kind of the kit: source, repository and a new engine per shell route. */
export function registerShelter(registry: ServiceRegistry): void {
  registerPlaceKind(registry, {
    config: shelterPlaceConfig,
    mapper: ShelterMapper.toEntity,
    tokens: shelterTokens,
    itemsExtractor: rootItemsExtractor,
  });
}
