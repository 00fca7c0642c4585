/*
 * Supplies the small building blocks of the tour form: text rules, a titled frame, tiles, and
 * select fields. A rule takes the field's text and returns a message, or null when the text
 * passes. The lookup and discount selects get their chosen value through props and send a pick
 * back through a callback, with the string id turned into a number on the way. The zone wrapper
 * instead joins the surrounding form key, so that a select without a text controller can still
 * stop validation and show a message.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppTextField } from '@/core/main_share/forms/app_text_field';
import { CenteredMenuField } from '@/core/main_share/forms/centered_menu_field';
import { SectionLabel } from '@/core/main_share/forms/section_label';
import { formatJalaliDate } from '@/core/main_share/utils/jalali_date';
import { useFormKey } from '@/core/widgets/form_key';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { TourLookupItemEntity } from '@/features/ecotourism/domain/entities/tour_lookup_entities';
import { parseTourInt } from '@/features/ecotourism/presentation/common/tour_formatters';
import styles from './tour_form_body.module.css';
import { plainIntOf } from './tour_form_controller';
import { discountOptions, tourFormTexts } from './tour_form_texts';

/**
 * Returns a rule bound to one message. Text made only of spaces counts as empty, so "   " gives
 * the message and " a " passes.
 */
export const requiredText = (message: string) => (text: string) => (text.trim() === '' ? message : null);

/** Required, and a number the pages can read: "12٫5" is refused, never sent as 125. */
export const requiredWholeNumber = (required: string, invalid: string) => (text: string) => {
  // Blank text is caught before parsing, so an untouched field reports the "required" message and
  // not the "invalid" one.
  if (text.trim() === '') return required;
  return parseTourInt(text) === undefined ? invalid : null;
};

export const tourPriceRule = requiredWholeNumber(tourFormTexts.required, tourFormTexts.badPrice);
export const tourCapacityRule = requiredWholeNumber(tourFormTexts.required, tourFormTexts.badCounts);

export function Section({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <section className={styles.section}>
      <SectionLabel text={title} />
      {children}
    </section>
  );
}

export function SubLabel({ text }: { readonly text: string }): ReactNode {
  return <div className={styles.subLabel}>{text}</div>;
}

export function ReadonlyTile({
  label,
  text,
  part,
}: {
  readonly label: string;
  readonly text: string;
  readonly part: string;
}): ReactNode {
  return (
    <div className={styles.tile} data-part={part}>
      <span className={styles.tileLabel}>{label}</span>
      <span className={styles.tileText}>{text}</span>
    </div>
  );
}

/**
 * Holds no date itself: a tap only calls onTap, and the new date appears once the parent passes it
 * back in. Until then the muted prompt stands in its place.
 */
export function DateTile({
  label,
  date,
  onTap,
}: {
  readonly label: string;
  readonly date?: Date;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={`${styles.tile} ${styles.tappable}`} onClick={onTap} aria-label={label}>
      <span className={styles.tileLabel}>{label}</span>
      {date ? (
        <span className={styles.tileText}>{formatJalaliDate(date)}</span>
      ) : (
        <span className={`${styles.tileText} ${styles.muted}`}>{tourFormTexts.pickDate}</span>
      )}
    </button>
  );
}

/**
 * A province or city select that takes part in the form's validation; keyed by its id, it
 * starts afresh when the id changes from outside.
 */
export function ZoneFormField({
  value,
  required,
  message,
  render,
}: {
  readonly value?: number;
  readonly required: boolean;
  readonly message: string;
  /**
   * The rendered select must hand each picked id to the given function, otherwise validation keeps
   * judging the old id.
   */
  readonly render: (select: (id: string) => void) => ReactNode;
}): ReactNode {
  const formKey = useFormKey();
  const [error, setError] = useState<string | null>(null);
  // A ref and not state, because validate reads it outside rendering and must see a pick at once.
  const current = useRef(value === undefined ? '' : String(value));
  // Refreshed on each render, so the validator registered once below still applies the latest
  // required flag and message. Captured props would stay those of the render that registered it.
  const rule = useRef({ required, message });
  rule.current = { required, message };
  useEffect(() => {
    if (!formKey) return;
    // The result of register goes back to React as the effect's cleanup, run on unmount or when
    // the form key changes.
    return formKey.register({
      validate: () => {
        // With required true and no id this fails and shows the message; with required false it
        // passes whatever the id, and clears an earlier message.
        const failed = rule.current.required && current.current === '';
        setError(failed ? rule.current.message : null);
        return !failed;
      },
      reset: () => setError(null),
    });
  }, [formKey]);
  return (
    <div className={styles.zone}>
      {render((id) => {
        current.current = id;
        setError(null);
      })}
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

export function LookupField({
  controller,
  items,
  label,
  selectedId,
  onChanged,
}: {
  readonly controller: TextEditingController;
  readonly items: readonly TourLookupItemEntity[];
  readonly label: string;
  readonly selectedId?: number;
  readonly onChanged: (id: number | undefined) => void;
}): ReactNode {
  // Without lookup items the field falls back to free text held by the controller, and onChanged
  // is not called.
  if (items.length === 0) return <AppTextField controller={controller} label={label} />;
  // An id absent from the items selects nothing: with items 1, 2 and 3, a selectedId of 7 becomes
  // null and the placeholder shows.
  const known = items.some((item) => item.id === selectedId);
  return (
    <CenteredMenuField
      label={label}
      placeholder={tourFormTexts.choose}
      items={items.map((item) => ({ id: String(item.id), name: item.label }))}
      selectedId={known ? String(selectedId) : null}
      onSelected={(id) => onChanged(plainIntOf(id))}
    />
  );
}

/**
 * The current value goes to discountOptions as well as to the selection, and an id that yields no
 * number is reported as 0, so the parent receives a number for every pick.
 */
export function DiscountField({
  label,
  value,
  onChanged,
}: {
  readonly label: string;
  readonly value: number;
  readonly onChanged: (percent: number) => void;
}): ReactNode {
  return (
    <CenteredMenuField
      label={label}
      placeholder={tourFormTexts.choose}
      items={discountOptions(value)}
      selectedId={String(value)}
      onSelected={(id) => onChanged(plainIntOf(id) ?? 0)}
    />
  );
}
