/*
 * Draws the strip above the public tours list: a province dropdown, a city dropdown and a button
 * that opens the filter sheet. Both dropdowns take their entries from the shared zone holder,
 * while the chosen ids live in the tours holder, so a choice travels through `applyFilters` and
 * comes back as new state. Ids are numbers in the filter and strings in the dropdowns, with the
 * empty string standing for no choice on the way in and out. The two filters depend on each other:
 * a new province drops the city, and a city picked first brings its province along.
 */
import { type ReactNode, useEffect } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { FilterBarContainer } from '@/core/main_share/cards/filter_bar_container';
import { GenericBlocDropdown } from '@/core/main_share/dropdowns/generic_bloc_dropdown';
import { limitItems, useItemLimit } from '@/core/main_share/mixins/item_limit_mixin';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import { TourIcons } from '@/features/ecotourism/presentation/common/tour_icons';
import { PublicToursCubitToken } from '@/features/ecotourism/presentation/tour_list/cubit/public_tours_cubit';
import type { Zone } from '@/shared/zone/domain/entities/zone';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneLoaded, type ZoneState } from '@/shared/zone/presentation/cubit/zone_state';
import styles from './tour_filter_section.module.css';

export const filterSectionTexts = {
  province: 'استان',
  provinceSearch: 'جستجوی استان',
  provinceLoading: 'بارگذاری استان...',
  city: 'شهر',
  citySearch: 'جستجوی شهر',
  cityLoading: 'بارگذاری شهر...',
  filter: 'فیلتر',
} as const;

/** The real zones' ids: placeholders and empty ids are left out. */
function idsOf(zones: readonly Zone[]): string[] {
  // The empty string must stay out because the entry lists put their own '' first as "no choice".
  // '0' would otherwise pass `intOf` as the number 0 and be applied as a filter.
  return zones.map((zone) => zone.id).filter((id) => id !== '' && id !== '0');
}

/**
 * Turns a dropdown id back into a filter id. '' parses to NaN and gives undefined, which the
 * handlers below read as "clear this filter"; '12' gives 12. Numbers past the safe integer range
 * give undefined too, as they could not be held exactly.
 */
function intOf(id: string): number | undefined {
  const value = Number.parseInt(id, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The entries of the city filter: the cities of the chosen province, or every city. */
export function cityEntries(state: ZoneLoaded, provinceId: number | undefined): string[] {
  // `parentId` is a string, so the number is converted before comparing: province 3 keeps the
  // subzones whose parent is '3'. A province without subzones leaves just the '' entry.
  const cities =
    provinceId === undefined
      ? state.subzones
      : state.subzones.filter((z) => z.parentId === String(provinceId));
  // The leading '' is the entry that takes the filter off: `labelOf` shows it as the fallback word
  // and `intOf` turns it into undefined.
  return ['', ...idsOf(cities)];
}

export function provinceEntries(state: ZoneLoaded): string[] {
  return ['', ...idsOf(state.provinces)];
}

export interface TourFilterSectionProps {
  readonly onOpenFilters: () => void;
}

/** Province and city of the list's own filter (not the app-wide choice), and the sheet's button. */
export function TourFilterSection({ onOpenFilters }: TourFilterSectionProps): ReactNode {
  const tours = useHolder(PublicToursCubitToken);
  const zones = useHolder(ZoneCubitToken);
  // The count covers the sheet's filters and feeds the badge on the button, which is hidden at 0.
  const bar = useHolderState(tours, (s) => ({
    province: s.provinceIdFilter,
    city: s.cityIdFilter,
    count: s.activeSheetFilterCount,
  }));
  const itemLimit = useItemLimit();
  useEffect(() => {
    // Asks for the zones once the strip is mounted, since the dropdowns have no entries before the
    // state is `ZoneLoaded`. The promise is not awaited.
    void zones.ensureLoaded();
  }, [zones]);
  // Takes the fallback first and returns the function the dropdown calls with an id. An id that
  // `findById` does not know, as when the zones have yet to load, shows the fallback word instead
  // of a blank.
  const labelOf = (fallback: string) => (id: string) =>
    id === '' ? fallback : (zones.findById(id)?.name ?? fallback);
  // The casts to `ZoneLoaded` in both `itemsOf` callbacks rest on this check; `provinces` and
  // `subzones` are read from that state.
  const ready = (state: ZoneState) => state instanceof ZoneLoaded;
  // An unset filter becomes '', the same value as the first entry, so that entry is the selected
  // one. These texts also go into the keys, where a changed value makes React mount a new
  // dropdown.
  const provinceText = bar.province === undefined ? '' : String(bar.province);
  const cityText = bar.city === undefined ? '' : String(bar.city);

  return (
    <FilterBarContainer>
      <div className={styles.strip} data-part="tour-filter-bar">
        <div className={styles.dropdown} data-part="province-filter">
          <GenericBlocDropdown<ZoneState, string>
            // A new choice of the list's own filter draws a fresh button.
            key={`province_${provinceText}`}
            holder={zones}
            isReady={ready}
            itemsOf={(state) => limitItems(provinceEntries(state as ZoneLoaded), itemLimit)}
            selectedOf={() => provinceText}
            labelOf={labelOf(filterSectionTexts.province)}
            label={filterSectionTexts.province}
            searchHint={filterSectionTexts.provinceSearch}
            loadingText={filterSectionTexts.provinceLoading}
            onChanged={(id) => {
              const provinceId = intOf(id);
              // Both branches clear the city, because the city list is narrowed to the chosen
              // province and a city kept from another one would no longer be among its entries.
              if (provinceId === undefined) void tours.applyFilters({ clearProvince: true, clearCity: true });
              else void tours.applyFilters({ provinceId, clearCity: true });
            }}
          />
        </div>
        <div className={styles.dropdown} data-part="city-filter">
          <GenericBlocDropdown<ZoneState, string>
            key={`city_${provinceText}_${cityText}`}
            holder={zones}
            isReady={ready}
            itemsOf={(state) => limitItems(cityEntries(state as ZoneLoaded, bar.province), itemLimit)}
            selectedOf={() => cityText}
            labelOf={labelOf(filterSectionTexts.city)}
            label={filterSectionTexts.city}
            searchHint={filterSectionTexts.citySearch}
            loadingText={filterSectionTexts.cityLoading}
            onChanged={(id) => {
              const cityId = intOf(id);
              if (cityId === undefined) {
                // Only the city goes; the province stays, so the list widens from one city to its
                // province.
                void tours.applyFilters({ clearCity: true });
                return;
              }
              // A city chosen first also chooses its province.
              const provinceId =
                tours.state.provinceIdFilter === undefined
                  ? intOf(zones.findById(id)?.parentId ?? '')
                  : undefined;
              // With no province set, a city '12' whose parent is '3' is applied as city 12 with
              // province 3. If a province is already set, or the zone or its parent id cannot be
              // resolved, `provinceId` is undefined. The province is read from the holder at the
              // moment of the choice, not from the values of the last render.
              void tours.applyFilters({ cityId, provinceId });
            }}
          />
        </div>
        <button
          type="button"
          className={styles.filterButton}
          title={filterSectionTexts.filter}
          aria-label={filterSectionTexts.filter}
          onClick={onOpenFilters}
          data-part="open-filters"
        >
          <Icon icon={TourIcons.tune} size={u(22)} color={themeColors.brand} />
          {bar.count > 0 && (
            <span className={styles.badge} data-part="filter-count">
              {bar.count}
            </span>
          )}
        </button>
      </div>
    </FilterBarContainer>
  );
}
