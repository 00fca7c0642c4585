/*
 * Shows a bottom sheet listing provinces or cities, narrowed by a prefix search. Typed text passes
 * through the Persian formatter, then sets both the query and the filtered list, from which the
 * visible rows are chosen. A tapped row writes the choice into the zone holder itself, so the
 * dialog hands back no value.
 */
import { type ChangeEvent, type ReactNode, useState } from 'react';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { openAppLayer, useCloseDialog } from '@/core/helpers/dialog/dialog_layer';
import { ChooserIcons } from '@/core/main_share/dropdowns/chooser_icons';
import { PersianInputFormatter } from '@/core/main_share/forms/persian_input_formatter';
import { startsWithSearch } from '@/core/main_share/utils/search_text';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon } from '@/core/widgets/icons';
import { MediaIcons } from '@/core/widgets/media_icons';
import type { Zone } from '@/shared/zone/domain/entities/zone';
import styles from './widget_show_dialog_zone.module.css';
import { WidgetShowDialogZoneItem, type ZonePickerType } from './wiget_show_dialog_zone_item';

export const zonePickerTexts = {
  provinceTitle: 'انتخاب استان',
  cityTitle: 'انتخاب شهر',
  noMatch: 'موردی یافت نشد',
  close: 'بستن',
} as const;

const persianOnly = new PersianInputFormatter();

/** The zones whose names begin with the query, compared in the lists' search form, in their given order. */
export function zonesStartingWith(zones: readonly Zone[], query: string): Zone[] {
  // Returns a new array and leaves the given one untouched, so the picker can go back to the full
  // list.
  return zones.filter((zone) => startsWithSearch(zone.name, query));
}

export interface WidgetShowDialogZoneProps {
  readonly searchHint: string;
  readonly zones: readonly Zone[];
  readonly type: ZonePickerType;
}

/** A picker of a province or a city from the bottom of the screen, with a prefix search. */
export function WidgetShowDialogZone({ searchHint, zones, type }: WidgetShowDialogZoneProps): ReactNode {
  const close = useCloseDialog();
  const [query, setQuery] = useState('');
  const [filtered, setFiltered] = useState<readonly Zone[]>([]);
  // An empty query shows the given zones directly, so filtered can start empty and is read only
  // while something is typed.
  const shown = query === '' ? zones : filtered;

  const onSearch = (e: ChangeEvent<HTMLInputElement>) => {
    const t = e.target;
    // The state holds only the text, so the old value is described with its caret at the end. A
    // null selection from the input counts as 0, and of the formatter's result only the text is
    // used.
    const next = persianOnly.formatEditUpdate(
      { text: query, selectionStart: query.length, selectionEnd: query.length },
      { text: t.value, selectionStart: t.selectionStart ?? 0, selectionEnd: t.selectionEnd ?? 0 },
    ).text;
    setQuery(next);
    // Filters by next because query still holds the previous text until the next render.
    setFiltered(next === '' ? [] : zonesStartingWith(zones, next));
  };

  // The no-match text needs a typed query with no hits; an empty query over no zones draws an
  // empty list instead. Rows are keyed by zone id, so ids must not repeat within zones.
  return (
    <div className={styles.sheet} data-part="zone-picker">
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.header}>
        <span className={styles.blank} />
        <h2 className={styles.title}>
          {type === 'zone' ? zonePickerTexts.provinceTitle : zonePickerTexts.cityTitle}
        </h2>
        <button
          type="button"
          className={styles.close}
          aria-label={zonePickerTexts.close}
          onClick={() => close()}
        >
          <Icon icon={MediaIcons.close} />
        </button>
      </div>
      <div className={styles.searchWrap}>
        <label className={styles.search}>
          <Icon icon={ChooserIcons.search} color={themeColors.textMuted} />
          <input
            value={query}
            onChange={onSearch}
            placeholder={searchHint}
            aria-label={searchHint}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
          />
        </label>
      </div>
      {shown.length > 0 || query === '' ? (
        <ul className={styles.list}>
          {shown.map((zone) => (
            <WidgetShowDialogZoneItem key={zone.id} zone={zone} type={type} />
          ))}
        </ul>
      ) : (
        <p className={styles.none}>{zonePickerTexts.noMatch}</p>
      )}
    </div>
  );
}

/** Opens the picker; the choice is read from the holder's state afterwards. */
export function showZonePickerDialog(context: DialogHost, props: WidgetShowDialogZoneProps): Promise<void> {
  // The same title that heads the sheet also labels the layer.
  const title = props.type === 'zone' ? zonePickerTexts.provinceTitle : zonePickerTexts.cityTitle;
  // The props are captured on opening, so zones loaded later do not reach an open picker. The
  // layer's result is dropped, so the promise does not tell a pick from a plain close.
  return openAppLayer<void>(context, () => <WidgetShowDialogZone {...props} />, {
    kind: 'bottomSheet',
    label: title,
  }).result.then(() => undefined);
}
