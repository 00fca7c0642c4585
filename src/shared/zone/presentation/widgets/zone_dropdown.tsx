import { type ReactNode, useEffect } from 'react';
import { useHolder } from '@/core/bloc/bloc_react';
import { GenericBlocDropdown } from '@/core/main_share/dropdowns/generic_bloc_dropdown';
import { limitItems, useItemLimit } from '@/core/main_share/mixins/item_limit_mixin';
import type { Zone } from '@/shared/zone/domain/entities/zone';
import { type ZoneCubit, ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneLoaded, type ZoneState } from '@/shared/zone/presentation/cubit/zone_state';

export const zoneDropdownTexts = {
  provincesAll: 'استان‌ها',
  citiesAll: 'شهرها',
} as const;

/** The real zones' ids: the placeholders and empty ids are left out. */
function idsOf(zones: readonly Zone[]): string[] {
  return zones.map((zone) => zone.id).filter((id) => id !== '' && id !== '0');
}

/** The all-entry (the empty id) and the ids; ten entries in all while a limit is set. */
function entries(zones: readonly Zone[], itemLimit: number | null): string[] {
  return ['', ...limitItems(idsOf(zones), itemLimit === null ? null : itemLimit - 1)];
}

interface FilterDropdownSetup {
  readonly keyPrefix: string;
  readonly zonesOf: (state: ZoneLoaded) => readonly Zone[];
  readonly selectedOf: (state: ZoneLoaded) => string;
  readonly allLabel: string;
  readonly label: string;
  readonly searchHint: string;
  readonly loadingText: string;
  readonly select: (zones: ZoneCubit, id: string) => void;
}

function ZoneFilterDropdown({
  setup,
  onChanged,
}: {
  readonly setup: FilterDropdownSetup;
  readonly onChanged?: (id: string | null) => void;
}): ReactNode {
  const zones = useHolder(ZoneCubitToken);
  const itemLimit = useItemLimit();
  useEffect(() => {
    void zones.ensureLoaded();
  }, [zones]);
  return (
    <GenericBlocDropdown<ZoneState, string>
      key={setup.keyPrefix}
      holder={zones}
      isReady={(state) => state instanceof ZoneLoaded}
      itemsOf={(state) => entries(setup.zonesOf(state as ZoneLoaded), itemLimit)}
      selectedOf={(state) => (state instanceof ZoneLoaded ? setup.selectedOf(state) : '')}
      labelOf={(id) => (id === '' ? setup.allLabel : (zones.findById(id)?.name ?? setup.allLabel))}
      label={setup.label}
      searchHint={setup.searchHint}
      loadingText={setup.loadingText}
      onChanged={(id) => {
        setup.select(zones, id);
        onChanged?.(id === '' ? null : id);
      }}
    />
  );
}

const provinceSetup: FilterDropdownSetup = {
  keyPrefix: 'zone_',
  zonesOf: (state) => state.provinces,
  selectedOf: (state) => state.selectedProvinceId,
  allLabel: zoneDropdownTexts.provincesAll,
  label: 'استان',
  searchHint: 'جستجوی استان',
  loadingText: 'بارگذاری استان...',
  select: (zones, id) => zones.selectZoneById(id),
};

const citySetup: FilterDropdownSetup = {
  keyPrefix: 'subzone_',
  zonesOf: (state) => state.currentSubzones,
  selectedOf: (state) => state.selectedSubzoneId,
  allLabel: zoneDropdownTexts.citiesAll,
  label: 'شهر',
  searchHint: 'جستجوی شهر',
  loadingText: 'بارگذاری شهر...',
  select: (zones, id) => zones.selectSubZoneById(id),
};

export interface ZoneFilterDropdownProps {
  /** The picked id, or null for the all-entry; the app-wide choice has changed already. */
  readonly onChanged?: (id: string | null) => void;
}

/** The province filter of the list screens: changes the app-wide choice, then tells the screen. */
export function ZoneDropdown({ onChanged }: ZoneFilterDropdownProps): ReactNode {
  return <ZoneFilterDropdown setup={provinceSetup} onChanged={onChanged} />;
}

/** The city filter beside it, over the chosen province's cities (every city with none chosen). */
export function SubZoneDropdown({ onChanged }: ZoneFilterDropdownProps): ReactNode {
  return <ZoneFilterDropdown setup={citySetup} onChanged={onChanged} />;
}
