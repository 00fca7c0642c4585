/*
 * Shows the province selector over a shared zone holder and reports each pick to the page.
 * Mounting asks the holder to load its zones; once a ZoneLoaded state has at least one province,
 * the dropdown can list them. A pick goes first to the holder and then to the onChanged callback.
 */
import { type ReactNode, useEffect } from 'react';
import { useHolder } from '@/core/bloc/bloc_react';
import { GenericBlocDropdown } from '@/core/main_share/dropdowns/generic_bloc_dropdown';
import type { Zone } from '@/shared/zone/domain/entities/zone';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneLoaded, type ZoneState } from '@/shared/zone/presentation/cubit/zone_state';

export const provinceDropdownTexts = {
  label: 'استان',
  searchHint: 'جستجوی استان',
  loading: 'در حال بارگذاری استان‌ها...',
} as const;

/** The chosen province's row; the first row ("استان‌ها") when none or an unknown one is chosen. */
export function selectedProvinceRow(state: ZoneLoaded): Zone {
  // The id '0' counts as no choice and skips the search, even if a province carries that id.
  const id = state.selectedProvinceId;
  const chosen = id === '' || id === '0' ? undefined : state.provinces.find((zone) => zone.id === id);
  // The assertion needs a non-empty province list; isReady below checks for that, and another
  // caller must do the same.
  return chosen ?? state.provinces[0]!;
}

/** The app-wide province choice, told to the page after it has changed. */
export function ProvinceDropdown({ onChanged }: { readonly onChanged: (id: string) => void }): ReactNode {
  const zones = useHolder(ZoneCubitToken);
  useEffect(() => {
    // Runs after mounting and again only if the holder changes. The returned promise is not
    // awaited, so rendering goes on while the zones load.
    void zones.ensureLoaded();
  }, [zones]);
  // The casts to ZoneLoaded hold only for a state that isReady has accepted, so its two conditions
  // must stay in step with itemsOf and selectedOf.
  return (
    <GenericBlocDropdown<ZoneState, Zone>
      holder={zones}
      isReady={(state) => state instanceof ZoneLoaded && state.provinces.length > 0}
      itemsOf={(state) => (state as ZoneLoaded).provinces}
      selectedOf={(state) => selectedProvinceRow(state as ZoneLoaded)}
      labelOf={(zone) => zone.name}
      label={provinceDropdownTexts.label}
      searchHint={provinceDropdownTexts.searchHint}
      loadingText={provinceDropdownTexts.loading}
      height={28}
      onChanged={(zone) => {
        // The holder is told before the page, so a callback that reads the shared choice runs
        // after this call.
        zones.selectZoneById(zone.id);
        onChanged(zone.id);
      }}
    />
  );
}
