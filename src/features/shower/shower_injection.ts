import type { ServiceRegistry } from '@/core/di/service_registry';
import { registerPlaceKind } from '@/shared/place_kit/place_kind_injection';
import { ShowerMapper } from './data/models/shower_mapper';
import { showerPlaceConfig } from './shower_config';
import { showerTokens } from './shower_tokens';

/** Showers as a place kind of the kit: source, repository and a new engine per shell route. */
export function registerShower(registry: ServiceRegistry): void {
  registerPlaceKind(registry, {
    config: showerPlaceConfig,
    mapper: ShowerMapper.toEntity,
    tokens: showerTokens,
  });
}
