/*
 * Turns a tour into a list of icon, label and value, then draws that list as a grid. Building the
 * list is kept apart from drawing it, so order and wording can be checked without rendering. Facts
 * that are always shown get a dash for a gap, while optional ones are left out altogether.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import type { TourEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import { formatDateRange } from '@/features/ecotourism/presentation/common/tour_formatters';
import { tourGenderLabel } from '@/features/ecotourism/presentation/common/tour_gender';
import { TourIcons } from '@/features/ecotourism/presentation/common/tour_icons';
import styles from './tour_info_grid.module.css';

export interface InfoTileData {
  readonly icon: IconData;
  readonly label: string;
  readonly value: string;
}

/**
 * Tests for undefined and not for falsiness, so a count of 0 is written as "0".
 */
const dash = (value: number | undefined) => (value === undefined ? '-' : String(value));

/** The facts of a tour, in order; the optional ones only when they have a value. */
export function infoTilesOf(tour: TourEntity): InfoTileData[] {
  const tiles: InfoTileData[] = [];
  // Tiles appear in the order of these calls, so moving a line below moves its tile on the page.
  const add = (icon: IconData, label: string, value: string) => tiles.push({ icon, label, value });
  const optional = (icon: IconData, label: string, value: string | undefined) => {
    // Only undefined skips the tile; an empty string would still add one with a blank value.
    if (value !== undefined) add(icon, label, value);
  };
  add(TourIcons.calendar, 'تاریخ برگزاری', formatDateRange(tour.startDate, tour.endDate));
  add(TourIcons.night, 'مدت تور', `${dash(tour.daysCount)} روز، ${dash(tour.nightsCount)} شب`);
  // One known time is enough to show the tile, with "—" on the unknown side; with neither there is
  // no tile.
  if (tour.departureTime !== undefined || tour.returnTime !== undefined) {
    add(TourIcons.clock, 'ساعت رفت / برگشت', `${tour.departureTime ?? '—'} / ${tour.returnTime ?? '—'}`);
  }
  add(TourIcons.bus, 'حمل و نقل', tour.transportType ?? '—');
  optional(TourIcons.car, 'وسیله محلی', tour.localTransportType);
  optional(TourIcons.hotel, 'اقامتگاه', tour.accommodationType);
  add(TourIcons.pin, 'محل شروع', tour.meetingPoint ?? '—');
  optional(TourIcons.flag, 'محل برگشت', tour.returnPoint);
  optional(TourIcons.takeOff, 'شهر مبدا', tour.originCity);
  optional(TourIcons.map, 'شهرهای مسیر', tour.visitedCities);
  // The limits are independent: a maximum of 25 alone reads "-–25 نفر", a short dash for the gap
  // and a longer one between the numbers.
  add(TourIcons.group, 'ظرفیت', `${dash(tour.minCapacity)}–${dash(tour.maxCapacity)} نفر`);
  add(TourIcons.restroom, 'جنسیت مسافران', tourGenderLabel(tour.gender));
  // The number is turned into text only when defined. `String(undefined)` would be the word
  // "undefined" and would get past the check in `optional`, while difficulty 0 must come through
  // as "0".
  optional(
    TourIcons.hiker,
    'درجه سختی',
    tour.difficultyLevel === undefined ? undefined : String(tour.difficultyLevel),
  );
  optional(TourIcons.terrain, 'دسته تور', tour.tourCategory);
  return tiles;
}

/**
 * `data-label` carries the label into the DOM, so one tile can be found among its equals.
 */
function InfoTile({ icon, label, value }: InfoTileData): ReactNode {
  return (
    <div className={styles.tile} data-part="info-tile" data-label={label}>
      <Icon icon={icon} size={u(20)} color={themeColors.brand} />
      <div className={styles.text}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value} data-part="info-value">
          {value}
        </span>
      </div>
    </div>
  );
}

/** The facts two to a row; an odd last tile keeps half the row. */
export function TourInfoGrid({ tour }: { readonly tour: TourEntity }): ReactNode {
  // Labels double as React keys, so a new fact needs a label no other tile uses.
  return (
    <div className={styles.grid} data-part="tour-info-grid">
      {infoTilesOf(tour).map((tile) => (
        <InfoTile key={tile.label} {...tile} />
      ))}
    </div>
  );
}
