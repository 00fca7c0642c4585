/*
 * Renders the province and city fields of a form from the zone lists the shared holder keeps,
 * while the form itself owns both chosen ids. Lists flow in from the holder's state and a pick
 * flows out through onChanged, so nothing is selected on the holder. The two fields are linked
 * only by the province id the form passes to the city field. The province field is the one that
 * asks the holder to load; the city field just reads.
 */
import { type ReactNode, useEffect } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { CenteredMenuField, type MenuChoice } from '@/core/main_share/forms/centered_menu_field';
import { GenericLoadingSkeleton } from '@/core/main_share/loading/generic_loading_skeleton';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneLoaded, type ZoneState } from '@/shared/zone/presentation/cubit/zone_state';
import { PlaceholderField } from './placeholder_field';

export const standaloneTexts = {
  loadingProvinces: 'بارگذاری استان‌ها...',
  pickProvince: 'انتخاب استان',
  pickCity: 'انتخاب شهر',
  provinceFirst: 'ابتدا استان را انتخاب کنید',
  noCity: 'شهری موجود نیست',
} as const;

/**
 * Any state other than ZoneLoaded gives an empty list, so callers see loading, failure and "no
 * children" alike. Provinces are the zones whose parentId is '0'; cities carry their province's id
 * there.
 */
function childrenOf(state: ZoneState, parentId: string): MenuChoice[] {
  if (!(state instanceof ZoneLoaded)) return [];
  return state.allZones.filter((zone) => zone.parentId === parentId).map(({ id, name }) => ({ id, name }));
}

export interface ZoneDropdownStandaloneProps {
  /** The province the form holds. */
  readonly selectedId?: string | null;
  readonly onChanged: (id: string) => void;
  readonly label: string;
}

/** The province field of a form: reads the lists, leaves the app-wide choice alone. */
export function ZoneDropdownStandalone({
  selectedId,
  onChanged,
  label,
}: ZoneDropdownStandaloneProps): ReactNode {
  const zones = useHolder(ZoneCubitToken);
  // Each time the field is shown anew it retries a failed load.
  useEffect(() => {
    void zones.ensureLoaded();
  }, [zones]);
  const options = useHolderState(zones, (state) => childrenOf(state, '0'));
  // An empty list also covers a failed load, so the field stays on the skeleton until provinces
  // arrive.
  if (options.length === 0) return <GenericLoadingSkeleton message={standaloneTexts.loadingProvinces} />;
  return (
    <CenteredMenuField
      label={label}
      placeholder={standaloneTexts.pickProvince}
      items={options}
      selectedId={selectedId}
      onSelected={onChanged}
    />
  );
}

export interface SubZoneDropdownStandaloneProps {
  /** The province chosen in the same form. */
  readonly provinceId?: string | null;
  /** The city the form holds. */
  readonly selectedId?: string | null;
  readonly onChanged: (id: string) => void;
  readonly label: string;
}

/**
 * Split from SubZoneDropdownStandalone so that its hook runs on every render with a real province
 * id; the early return there comes before any hook.
 */
function CityField({
  provinceId,
  selectedId,
  onChanged,
  label,
}: SubZoneDropdownStandaloneProps & { readonly provinceId: string }): ReactNode {
  const options = useHolderState(ZoneCubitToken, (state) => childrenOf(state, provinceId));
  if (options.length === 0) return <PlaceholderField label={label} message={standaloneTexts.noCity} />;
  return (
    <CenteredMenuField
      label={label}
      placeholder={standaloneTexts.pickCity}
      items={options}
      selectedId={selectedId}
      onSelected={onChanged}
    />
  );
}

/** The city field of a form, over the cities of the province the form holds. */
export function SubZoneDropdownStandalone(props: SubZoneDropdownStandaloneProps): ReactNode {
  const { provinceId, label } = props;
  if (provinceId === undefined || provinceId === null || provinceId === '') {
    return <PlaceholderField label={label} message={standaloneTexts.provinceFirst} />;
  }
  // The id goes after the spread so that the narrowed string replaces the optional prop.
  return <CityField {...props} provinceId={provinceId} />;
}
