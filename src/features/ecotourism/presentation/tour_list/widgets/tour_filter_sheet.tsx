/*
 * Lets the user edit a draft of the tour filters and hands it back in one piece. The draft starts
 * from the filters passed in, and chips, date picker and switch change it through one merging
 * setter. Nothing reaches the caller until the apply button passes the whole draft on, while the
 * clear button just notifies the caller. An undefined field means that filter is off, which is why
 * the "all" chips store undefined and not a word of their own.
 */
import { type ReactNode, useState } from 'react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { showJalaliDatePicker } from '@/core/main_share/forms/jalali_date_picker';
import { formatJalaliDate } from '@/core/main_share/utils/jalali_date';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import { tourGenderChoices } from '@/features/ecotourism/presentation/common/tour_gender';
import { TourIcons } from '@/features/ecotourism/presentation/common/tour_icons';
import { tourCategories, tourGroupTypes } from '@/features/ecotourism/presentation/common/tour_words';
import styles from './tour_filter_sheet.module.css';

export const filterSheetTexts = {
  title: 'فیلتر سفرها',
  all: 'همه',
  category: 'دسته‌بندی',
  groupType: 'نوع سفر',
  gender: 'مخصوص',
  startDate: 'شروع سفر از تاریخ',
  pickDate: 'انتخاب تاریخ',
  removeDate: 'حذف تاریخ',
  includeEnded: 'نمایش سفرهای برگزارشده',
  clearAll: 'حذف همه فیلترها',
  apply: 'اعمال فیلتر',
} as const;

/** The five filters of the sheet. */
export interface SheetFilters {
  /**
   * Compared with `===` against the codes of the gender chips, so a code of 0 would stay distinct
   * from undefined, which stands for no choice.
   */
  readonly gender?: number;
  /**
   * The word itself is stored, not an index, and must equal an entry of `tourCategories` for its
   * chip to show as chosen.
   */
  readonly category?: string;
  readonly groupType?: string;
  /**
   * Undefined shows the prompt text on the date button and hides the remove button beside it.
   */
  readonly startDate?: Date;
  /**
   * The one required field: the switch is a controlled checkbox and needs a real boolean from the
   * first render on.
   */
  readonly includeEnded: boolean;
}

export interface TourFilterSheetProps {
  readonly initial: SheetFilters;
  /**
   * Gets no filters, and the draft is not reset here, so emptying the applied filters and closing
   * the sheet are up to the caller.
   */
  readonly onClearAll: () => void;
  /**
   * Gets the complete draft, including fields the user never touched, so it can replace the old
   * filters instead of being merged into them.
   */
  readonly onApply: (filters: SheetFilters) => void;
}

/**
 * Holds no state of its own: `selected` comes from the draft and drives the style, the check icon
 * and `aria-pressed` together, so sight and screen reader agree.
 */
function Chip({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      aria-pressed={selected}
      onClick={onTap}
    >
      {selected && <Icon icon={TourIcons.checkCircle} size={u(15)} color={themeColors.brand} />}
      {label}
    </button>
  );
}

/**
 * The title serves twice, as the visible heading and as the accessible name of the section, while
 * `part` only marks the element in the DOM.
 */
function Section({ title, part, children }: { title: string; part: string; children: ReactNode }): ReactNode {
  return (
    <section className={styles.section} data-part={part} aria-label={title}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      <div className={styles.chips}>{children}</div>
    </section>
  );
}

/** A choice among words, "همه" first for none; a tap on the chosen chip keeps it. */
function WordChoice({
  words,
  chosen,
  onChoose,
}: {
  readonly words: readonly string[];
  readonly chosen: string | undefined;
  readonly onChoose: (word: string | undefined) => void;
}): ReactNode {
  // Words serve as React keys, so they must be distinct within a list. A chosen word that is not
  // in the list leaves no chip selected, not even the first one, since that one is tied to
  // undefined alone.
  return (
    <>
      <Chip label={filterSheetTexts.all} selected={chosen === undefined} onTap={() => onChoose(undefined)} />
      {words.map((word) => (
        <Chip key={word} label={word} selected={chosen === word} onTap={() => onChoose(word)} />
      ))}
    </>
  );
}

/** The sheet's filters: changed only here until "اعمال فیلتر" is pressed. */
export function TourFilterSheet({ initial, onClearAll, onApply }: TourFilterSheetProps): ReactNode {
  // `initial` is read on the first render only; a later change of that prop does not reach an open
  // sheet.
  const [filters, setFilters] = useState<SheetFilters>(initial);
  const context = useDialogContext();
  // Merges into the latest draft, not the one of the render that made the callback. This matters
  // after the wait in `pickDate`, where an older copy could undo a change made meanwhile. A key
  // given as undefined does overwrite: `{ category: undefined }` switches the category off and
  // leaves the other fields alone, and the date is removed the same way.
  const set = (changes: Partial<SheetFilters>) => setFilters((current) => ({ ...current, ...changes }));

  const pickDate = async () => {
    // Opens on the date already chosen, or on today when there is none.
    const picked = await showJalaliDatePicker(context, filters.startDate ?? new Date());
    // A picker closed without a date leaves the draft as it was. The sheet may have gone away
    // during the wait, so `mounted` is checked before state is set.
    if (picked && context.mounted) set({ startDate: picked });
  };

  return (
    <div className={styles.sheet} data-part="tour-filter-sheet">
      <span className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{filterSheetTexts.title}</h2>
      <Section title={filterSheetTexts.category} part="category-choice">
        <WordChoice
          words={tourCategories}
          chosen={filters.category}
          onChoose={(category) => set({ category })}
        />
      </Section>
      <Section title={filterSheetTexts.groupType} part="group-type-choice">
        <WordChoice
          words={tourGroupTypes}
          chosen={filters.groupType}
          onChoose={(groupType) => set({ groupType })}
        />
      </Section>
      <Section title={filterSheetTexts.gender} part="gender-choice">
        {tourGenderChoices.map((choice) => (
          <Chip
            key={choice.label}
            label={choice.label}
            selected={filters.gender === choice.code}
            onTap={() => set({ gender: choice.code })}
          />
        ))}
      </Section>
      <div className={styles.section}>
        <h3 className={styles.sectionTitle}>{filterSheetTexts.startDate}</h3>
        <div className={styles.dateRow}>
          <button
            type="button"
            className={styles.dateButton}
            onClick={() => void pickDate()}
            data-part="pick-date"
          >
            <Icon icon={TourIcons.calendar} size={u(18)} color={themeColors.brand} />
            <span dir="ltr">
              {filters.startDate ? formatJalaliDate(filters.startDate) : filterSheetTexts.pickDate}
            </span>
          </button>
          {filters.startDate && (
            <button
              type="button"
              className={styles.removeDate}
              title={filterSheetTexts.removeDate}
              aria-label={filterSheetTexts.removeDate}
              onClick={() => set({ startDate: undefined })}
            >
              <Icon icon={TourIcons.close} size={u(18)} color={themeColors.grey600} />
            </button>
          )}
        </div>
      </div>
      <label className={styles.switchTile}>
        <span>{filterSheetTexts.includeEnded}</span>
        <input
          type="checkbox"
          role="switch"
          aria-checked={filters.includeEnded}
          className={styles.switch}
          checked={filters.includeEnded}
          onChange={(event) => set({ includeEnded: event.target.checked })}
        />
      </label>
      <div className={styles.actions}>
        <button type="button" className={styles.clear} onClick={onClearAll}>
          {filterSheetTexts.clearAll}
        </button>
        <button type="button" className={styles.apply} onClick={() => onApply(filters)}>
          {filterSheetTexts.apply}
        </button>
      </div>
    </div>
  );
}
