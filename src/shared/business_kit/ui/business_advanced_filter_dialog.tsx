/*
 * Asks for minimum capacity, minimum room count and sorting in a dialog, and hands the choice back
 * as a new filter. The dialog keeps a draft in its own state, seeded from the current filter, so
 * the caller's filter is untouched until the user applies. Applying validates both number fields,
 * then closes with the draft; cancelling closes without a value, which the opening function turns
 * into null. Applying with nothing filled in still returns a filter object, so callers can tell an
 * emptied filter from a cancelled dialog.
 */
import { type ReactNode, useState } from 'react';
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';
import { AppFieldSize, AppFormField } from '@/core/main_share/forms/app_form_field';
import { asciiDigitsOnly } from '@/core/main_share/forms/ascii_digits_formatter';
import { themeColors } from '@/core/theme/theme_colors';
import { AppForm, FormKey } from '@/core/widgets/form_key';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';
import {
  BusinessAdvancedFilter,
  type BusinessSortKey,
  type BusinessSortOrder,
} from '@/shared/business_kit/bloc/business_advanced_filter';
import styles from './business_dialogs.module.css';
import { BusinessIcons } from './business_icons';
import { businessFormMessages, parseFormInt } from './owner/business_form_validators';

export const advancedFilterTexts = {
  title: 'فیلتر پیشرفته',
  minCapacity: 'حداقل ظرفیت',
  minCapacityHint: 'مثال: 5',
  minRoom: 'حداقل تعداد اتاق',
  minRoomHint: 'مثال: 2',
  sortBy: 'مرتب‌سازی بر اساس',
  order: 'ترتیب:',
  asc: 'صعودی',
  desc: 'نزولی',
  apply: 'اعمال فیلتر',
  cancel: 'انصراف',
} as const;

/**
 * Kept outside the component so that both fields get the same array on every render.
 */
const digitsOnly = [asciiDigitsOnly];

/**
 * The entry with the null key must stay first: it stands for no chosen sorting, and SortDropdown
 * falls back to the first entry when a key is not found.
 */
const sortEntries: ReadonlyArray<{ key: BusinessSortKey | null; label: string; icon: IconData }> = [
  { key: null, label: 'پیش‌فرض', icon: BusinessIcons.sort },
  { key: 'capacity', label: 'ظرفیت', icon: BusinessIcons.people },
  { key: 'room', label: 'تعداد اتاق', icon: BusinessIcons.hotel },
];

const orders: ReadonlyArray<{ order: BusinessSortOrder; label: string }> = [
  { order: 'asc', label: advancedFilterTexts.asc },
  { order: 'desc', label: advancedFilterTexts.desc },
];

/** A typed minimum: Persian and Arabic-Indic digits count; anything but a whole number is none. */
export function readMinimum(text: string): number | null {
  // Shared by the validator and the apply step, so text that passes the check is read in the same
  // way when the filter is built.
  return parseFormInt(text.trim());
}

/** An empty minimum is none; any other text must be a whole number. */
export function checkMinimum(text: string): string | null {
  // Empty text has to be let through before the number test, because readMinimum gives null both
  // for empty and for unreadable text. So "" and "5" pass, while "abc" gets the message.
  return text.trim() === '' || readMinimum(text) !== null ? null : businessFormMessages.notANumber;
}

/**
 * A listbox built from a button and a list. The chosen key belongs to the parent; only whether the
 * list is open is kept here.
 */
function SortDropdown({
  value,
  onChanged,
}: {
  readonly value: BusinessSortKey | null;
  readonly onChanged: (key: BusinessSortKey | null) => void;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const current = sortEntries.find((e) => e.key === value) ?? sortEntries[0]!;
  return (
    <div className={styles.sortBox}>
      <span className={styles.label}>{advancedFilterTexts.sortBy}</span>
      <button
        type="button"
        className={styles.sortButton}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={advancedFilterTexts.sortBy}
        onClick={() => setOpen((o) => !o)}
      >
        <Icon icon={current.icon} size={u(20)} color={themeColors.brand} />
        <span className={styles.sortCaption}>{current.label}</span>
      </button>
      {open && (
        <div className={styles.sortList} role="listbox" aria-label={advancedFilterTexts.sortBy}>
          {sortEntries.map((entry) => {
            // Reports the key before closing the list. Mouse and keyboard both go through this, so
            // the two cannot drift apart.
            const pick = () => {
              onChanged(entry.key);
              setOpen(false);
            };
            return (
              <div
                key={entry.label}
                role="option"
                tabIndex={0}
                aria-selected={entry.key === value}
                className={styles.sortOption}
                onClick={pick}
                onKeyDown={(e) => {
                  // A div with the option role gets no keyboard activation from the browser, so
                  // Enter and Space are handled by hand.
                  if (e.key === 'Enter' || e.key === ' ') {
                    // Without this, Space would also scroll the page or the list.
                    e.preventDefault();
                    pick();
                  }
                }}
              >
                <Icon icon={entry.icon} size={u(20)} color={themeColors.brand} />
                {entry.label}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * The draft lives as long as the dialog is mounted. Changes to current after opening do not reach
 * the fields or the sorting, as they are read as starting values.
 */
function AdvancedFilterDialog({
  current,
  close,
}: {
  readonly current: BusinessAdvancedFilter | null;
  readonly close: (result?: BusinessAdvancedFilter) => void;
}): ReactNode {
  // The loose comparison covers both no filter and a filter without this minimum. A minimum of 0
  // is not taken for missing and appears as "0".
  const capacity = useTextEditingController(current?.minCapacity == null ? '' : String(current.minCapacity));
  const room = useTextEditingController(current?.minRoom == null ? '' : String(current.minRoom));
  const [sortBy, setSortBy] = useState<BusinessSortKey | null>(current?.sortBy ?? null);
  // An order is set even when no sort key is chosen, so the applied filter carries "asc" unless
  // the user or the current filter says otherwise.
  const [sortOrder, setSortOrder] = useState<BusinessSortOrder>(current?.sortOrder ?? 'asc');
  // The initializer form creates one key for the life of the dialog. A new key on each render
  // would break the link between the form and the validate call below.
  const [formKey] = useState(() => new FormKey());

  return (
    <WidgetShowDialog
      headerColor={themeColors.brand}
      icon={<Icon icon={BusinessIcons.tune} size={u(28)} color={themeColors.white} />}
      title={advancedFilterTexts.title}
      child={
        <div className={styles.body} data-part="business-advanced-filter">
          <AppForm formKey={formKey}>
            <AppFormField
              controller={capacity}
              label={advancedFilterTexts.minCapacity}
              hint={advancedFilterTexts.minCapacityHint}
              size={AppFieldSize.compact}
              keyboardType="number"
              inputFormatters={digitsOnly}
              textDirection="ltr"
              validator={checkMinimum}
            />
            <AppFormField
              controller={room}
              label={advancedFilterTexts.minRoom}
              hint={advancedFilterTexts.minRoomHint}
              size={AppFieldSize.compact}
              keyboardType="number"
              inputFormatters={digitsOnly}
              textDirection="ltr"
              validator={checkMinimum}
            />
          </AppForm>
          <SortDropdown value={sortBy} onChanged={setSortBy} />
          <div className={styles.row}>
            <span className={styles.label}>{advancedFilterTexts.order}</span>
            {orders.map(({ order, label }) => (
              <button
                key={order}
                type="button"
                className={styles.chip}
                aria-pressed={sortOrder === order}
                onClick={() => setSortOrder(order)}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
      }
      primaryText={advancedFilterTexts.apply}
      onPrimary={() => {
        // A field that fails its check keeps the dialog open with the text in place.
        if (!formKey.validate()) return;
        // After validation a null from readMinimum can only mean an empty field, so it stands for
        // no minimum rather than a mistyped one.
        close(
          new BusinessAdvancedFilter({
            minCapacity: readMinimum(capacity.text),
            minRoom: readMinimum(room.text),
            sortBy,
            sortOrder,
          }),
        );
      }}
      secondaryText={advancedFilterTexts.cancel}
      onSecondary={() => close()}
    />
  );
}

/** The filter the user applied, or none when the dialog was cancelled or tapped away. */
export async function showBusinessAdvancedFilterDialog(
  context: DialogHost,
  current: BusinessAdvancedFilter | null,
): Promise<BusinessAdvancedFilter | null> {
  const result = await showAppDialog<BusinessAdvancedFilter>(
    context,
    (close) => <AdvancedFilterDialog current={current} close={close} />,
    { label: advancedFilterTexts.title },
  );
  // Closing without a result resolves to undefined, which becomes null to fit the declared type.
  return result ?? null;
}
