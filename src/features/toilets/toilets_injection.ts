import type { ServiceRegistry } from '@/core/di/service_registry';
import { registerPlaceKind } from '@/shared/place_kit/place_kind_injection';
import { ToiletMapper } from './data/models/toilet_mapper';
import { toiletsPlaceConfig } from './toilets_config';
import { toiletsTokens } from './toilets_tokens';

/** Toilets as a place kind of the kit: source, repository and a new engine per shell route. */
export function registerToilets(registry: ServiceRegistry): void {
  registerPlaceKind(registry, {
    config: toiletsPlaceConfig,
    mapper: ToiletMapper.toEntity,
    tokens: toiletsTokens,
  });
}
