/*
 * Lays out the province and city dropdowns, the kind's extra filters and the display-mode control.
 * Zone choices become PlaceFilterChanged events for the scope's engine, and nothing is stored
 * here. One row is used when there is little to show, two rows otherwise.
 */
import type { ReactNode } from 'react';
import { FilterBarContainer } from '@/core/main_share/cards/filter_bar_container';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import { PlaceFilterChanged } from '@/shared/place_kit/presentation/bloc/place_list_event';
import { usePlaceBloc } from '@/shared/place_kit/presentation/scope/place_bloc_context';
import { SubZoneDropdown, ZoneDropdown } from '@/shared/zone/presentation/widgets/zone_dropdown';
import styles from './place_filter_section.module.css';
import { PlaceDisplayModeButton, PlaceDisplayModeButtons } from './place_mode_buttons';

export interface PlaceFilterSectionProps {
  readonly config: PlaceFeatureConfig;
  readonly showModeButtons: boolean;
  readonly extraFilters: readonly ReactNode[];
}

/** Province and city, the kind's extra filters and the display-mode control. */
export function PlaceFilterSection<T extends PlaceEntity>({
  config,
  showModeButtons,
  extraFilters,
}: PlaceFilterSectionProps): ReactNode {
  const bloc = usePlaceBloc<T>();
  // The page's wish is not enough: a kind with neither mark gets the single button even when three
  // were asked for.
  const threeButtons =
    showModeButtons && (config.capabilities.canBookmark || config.capabilities.canMarkTraveled);
  const modes = threeButtons ? <PlaceDisplayModeButtons<T> config={config} /> : <PlaceDisplayModeButton<T> />;
  // A city belongs to its province, so every province change clears the city as well. Clearing is
  // sent as an explicit flag, which tells it apart from a field that was simply left out.
  const province = (
    <ZoneDropdown
      onChanged={(id) =>
        bloc.add(
          id === null
            ? new PlaceFilterChanged({ clearZone: true, clearSubzone: true })
            : new PlaceFilterChanged({ zone: id, clearSubzone: true }),
        )
      }
    />
  );
  // Touches the city alone; choosing none here keeps the province filter in place.
  const city = (
    <SubZoneDropdown
      onChanged={(id) =>
        bloc.add(
          id === null
            ? new PlaceFilterChanged({ clearSubzone: true })
            : new PlaceFilterChanged({ subzone: id }),
        )
      }
    />
  );
  // The compact form: province, city and the single mode button fit in one row when there are no
  // extra filters.
  if (!threeButtons && extraFilters.length === 0) {
    return (
      <FilterBarContainer>
        <div className={styles.row} data-part="place-filters">
          <div>{province}</div>
          <div>{city}</div>
          <div>{modes}</div>
        </div>
      </FilterBarContainer>
    );
  }
  // With extra filters a, b and c, the second row holds a, then a nested row of b, c and the mode
  // control. With none, which happens here when the three buttons are shown, the control has that
  // row to itself.
  const [first, ...rest] = extraFilters;
  return (
    <FilterBarContainer>
      <div className={styles.rows} data-part="place-filters">
        <div className={styles.row}>
          <div>{province}</div>
          <div>{city}</div>
        </div>
        <div className={styles.row}>
          {first === undefined ? (
            <div>{modes}</div>
          ) : (
            <>
              <div>{first}</div>
              <div className={styles.row}>
                {rest.map((filter, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the filters are fixed for the page
                  <div key={i}>{filter}</div>
                ))}
                <div>{modes}</div>
              </div>
            </>
          )}
        </div>
      </div>
    </FilterBarContainer>
  );
}
