/*
 * Builds the scrolling details of a tour as a list of blocks and fades them in by position. Blocks
 * are added only when the tour has data for them, so the order of the pushes is the order on
 * screen and the positions have no gaps. The text sections are gathered separately as plain
 * records and then drawn with one common frame. Taps on the organiser and on the report link open
 * their own sheet and dialog; sharing is left to the caller.
 */
import type { ReactNode } from 'react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { GlassStatusBadge } from '@/core/main_share/cards/glass_status_badge';
import { SoftCard } from '@/core/main_share/cards/soft_card';
import { HtmlBlock } from '@/core/main_share/html/html_block';
import { FadeInItem } from '@/core/main_share/widgets/fade_in_item';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import type { TourEntity, TourMealEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import { formatRating } from '@/features/ecotourism/presentation/common/rating_format';
import { TourIcons } from '@/features/ecotourism/presentation/common/tour_icons';
import {
  isTourEnded,
  isTourFull,
} from '@/features/ecotourism/presentation/tour_list/cubit/tour_details_state';
import { OrganizerAvatar } from './organizer/organizer_avatar';
import { showOrganizerSheet } from './organizer/organizer_sheet';
import { showReportTourDialog } from './report_tour_dialog';
import styles from './tour_content_sheet.module.css';
import { TourInfoGrid } from './tour_info_grid';
import { tourCardColors } from './tour_list_item';
import { TourReviewsSection } from './tour_reviews_section';

/**
 * The word for tours starts with a space because it is glued to the count in the organiser card.
 */
export const contentTexts = {
  share: 'اشتراک‌گذاری',
  full: 'ظرفیت تکمیل',
  ended: 'برگزار شده',
  organizer: 'برگزارکننده',
  tours: ' تور',
  report: 'گزارش تخلف',
} as const;

const red = themeColors.red700;

/** Present and not empty once trimmed. */
export function hasText(text: string | null | undefined): text is string {
  // The type predicate lets the callers use the value as a string after the check without a cast.
  // It also allows the function to be passed straight to find. A text of only spaces counts as
  // absent.
  return text !== null && text !== undefined && text.trim() !== '';
}

/** "روز 2 — ناهار (آژانس)". */
export function mealBadgeText(meal: TourMealEntity): string {
  // If both flags are set the agency wins, and with neither no bracket is added.
  const by = meal.isProvidedByAgency ? ' (آژانس)' : meal.isProvidedByTraveler ? ' (مسافر)' : '';
  // Missing parts become dashes, so a meal with no day number that the traveller brings reads "روز
  // - — ناهار (مسافر)".
  return `روز ${meal.dayNumber ?? '-'} — ${meal.mealTypeLabel ?? '—'}${by}`;
}

/**
 * The default colour applies when undefined is passed too, so a section that sets no colour gets
 * the brand one.
 */
function SectionTitle({
  icon,
  title,
  color = themeColors.brand,
}: {
  icon: IconData;
  title: string;
  color?: string;
}) {
  return (
    <h3 className={styles.sectionTitle} style={{ color }}>
      <Icon icon={icon} size={u(19)} color={color} />
      {title}
    </h3>
  );
}

function Badges({ words, icon }: { readonly words: readonly string[]; readonly icon?: IconData }): ReactNode {
  return (
    <div className={styles.badges}>
      {words.map((word, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same word may stand twice
        <GlassStatusBadge key={i} label={word} color={tourCardColors.brand} icon={icon} />
      ))}
    </div>
  );
}

interface TextSection {
  /**
   * Serves as the React key and as the ending of the data-part name. It must differ from the other
   * sections and from the fixed keys of the sheet, such as "title" or "facts".
   */
  readonly part: string;
  readonly icon: IconData;
  readonly title: string;
  /**
   * Colours the title only; a section that wants its text tinted must colour its content as well.
   */
  readonly color?: string;
  readonly content: ReactNode;
}

/**
 * Sections appear in the order they are pushed. One without data is left out as a whole, so no
 * title stands over an empty space.
 */
function textSectionsOf(tour: TourEntity): TextSection[] {
  const sections: TextSection[] = [];
  const text = (value: string, color?: string) => (
    <p className={styles.text} style={color ? { color } : undefined}>
      {value}
    </p>
  );
  // The description is the only text drawn as HTML; the others go through the helper above as
  // plain text, where tags would show as characters.
  if (hasText(tour.description)) {
    sections.push({
      part: 'description',
      icon: TourIcons.description,
      title: 'توضیحات تور',
      content: <HtmlBlock html={tour.description} />,
    });
  }
  if (hasText(tour.suitableFor)) {
    sections.push({
      part: 'suitable-for',
      icon: TourIcons.group,
      title: 'مناسب برای',
      content: text(tour.suitableFor),
    });
  }
  // The group types and the services may be missing as well as empty, hence the double test.
  if (tour.tourGroupType && tour.tourGroupType.length > 0) {
    sections.push({
      part: 'group-types',
      icon: TourIcons.category,
      title: 'نوع تور',
      content: <Badges words={tour.tourGroupType} />,
    });
  }
  if (tour.services && tour.services.length > 0) {
    sections.push({
      part: 'services',
      icon: TourIcons.services,
      title: 'خدمات تور',
      content: <Badges words={tour.services} icon={TourIcons.checkCircle} />,
    });
  }
  // Read without a check for undefined, so the entity must carry a list even when there are no
  // meals.
  if (tour.meals.length > 0) {
    sections.push({
      part: 'meals',
      icon: TourIcons.restaurant,
      title: 'وعده‌های غذایی',
      content: <Badges words={tour.meals.map(mealBadgeText)} icon={TourIcons.restaurant} />,
    });
  }
  if (hasText(tour.organizerProvidedItems)) {
    sections.push({
      part: 'provided-items',
      icon: TourIcons.inventory,
      title: 'موارد فراهم‌شده',
      content: text(tour.organizerProvidedItems),
    });
  }
  if (hasText(tour.travelerRequiredItems)) {
    sections.push({
      part: 'required-items',
      icon: TourIcons.backpack,
      title: 'لوازم مورد نیاز',
      content: text(tour.travelerRequiredItems),
    });
  }
  // Red is given twice, once for the title and once for the text, since the section's own colour
  // does not reach its content.
  if (hasText(tour.prohibitions)) {
    sections.push({
      part: 'prohibitions',
      icon: TourIcons.gavel,
      title: 'قوانین و مقررات',
      color: red,
      content: text(tour.prohibitions, red),
    });
  }
  return sections;
}

function OrganizerCard({ tour }: { readonly tour: TourEntity }): ReactNode {
  const unit = useDimensionUnit();
  const context = useDialogContext();
  const profile = tour.organizer;
  // Must stay below the two hooks: React needs the same hooks in the same order at each render,
  // whether or not there is a profile.
  if (!profile) return null;
  // The tour count sits inside the rating line, so it shows only when there is a rating. With a
  // rating and 12 published tours the line is the star, the formatted rating and " · 12 تور";
  // without a rating the 12 is not shown.
  return (
    <SoftCard padding={u(12)} radius={16 * unit}>
      <button
        type="button"
        className={styles.organizer}
        onClick={() => void showOrganizerSheet(context, tour)}
        data-part="organizer-card"
      >
        <OrganizerAvatar logoUrl={profile.logoUrl} size={44 * unit} />
        <span className={styles.organizerText}>
          <span className={styles.organizerLabel}>{contentTexts.organizer}</span>
          <span className={styles.organizerName}>{profile.displayName ?? '—'}</span>
          {profile.averageRating !== undefined && (
            <span className={styles.organizerStats}>
              <Icon icon={TourIcons.star} size={u(14)} color={themeColors.reviewStar} />
              {formatRating(profile.averageRating)}
              {profile.publishedToursCount !== undefined &&
                ` · ${profile.publishedToursCount}${contentTexts.tours}`}
            </span>
          )}
        </span>
        <Icon icon={TourIcons.chevronLeft} size={u(22)} color={themeColors.grey500} />
      </button>
    </SoftCard>
  );
}

export interface TourContentSheetProps {
  readonly tour: TourEntity;
  readonly isOwnTour: boolean;
  readonly canReview: boolean;
  readonly onShare: () => void;
}

/** The tour's facts and texts over the lower part of the picture, its children fading in one by one. */
export function TourContentSheet({ tour, isOwnTour, canReview, onShare }: TourContentSheetProps): ReactNode {
  const context = useDialogContext();
  const full = isTourFull(tour);
  const ended = isTourEnded(tour);
  // Takes the first of the two that has text: a blank summary with the destination "یزد" gives
  // "یزد", and with neither the line is dropped.
  const place = [tour.aboutSummary, tour.destination].find(hasText);
  // Only blocks that will be drawn go in, because the position in this list becomes the fade-in
  // index. For a tour with no place and no state badge the title is 0, the facts 1 and the
  // organiser card 2.
  const children: ReactNode[] = [];
  children.push(
    <div key="title" className={styles.titleRow}>
      <h2 className={styles.name}>{tour.name ?? '—'}</h2>
      <button
        type="button"
        className={styles.share}
        title={contentTexts.share}
        aria-label={contentTexts.share}
        onClick={onShare}
      >
        <Icon icon={TourIcons.share} size={u(22)} color={themeColors.brand} />
      </button>
    </div>,
  );
  if (place !== undefined) {
    children.push(
      <p key="place" className={styles.place} data-part="tour-place">
        <Icon icon={TourIcons.place} size={u(17)} color="rgba(var(--brand-rgb), 0.7)" />
        {place}
      </p>,
    );
  }
  // Both badges can stand together here, unlike the bottom bar, which picks a single label for
  // such a tour.
  if (full || ended) {
    children.push(
      <div key="state" className={styles.badges} data-part="tour-state">
        {full && (
          <GlassStatusBadge label={contentTexts.full} color={tourCardColors.full} icon={TourIcons.block} />
        )}
        {ended && (
          <GlassStatusBadge
            label={contentTexts.ended}
            color={tourCardColors.ended}
            icon={TourIcons.eventBusy}
          />
        )}
      </div>,
    );
  }
  children.push(<TourInfoGrid key="facts" tour={tour} />);
  // The card draws nothing without a profile, but it is tested here too, since an empty block
  // would still take a fade-in position.
  if (tour.organizer) children.push(<OrganizerCard key="organizer" tour={tour} />);
  for (const section of textSectionsOf(tour)) {
    children.push(
      <section key={section.part} className={styles.section} data-part={`section-${section.part}`}>
        <SectionTitle icon={section.icon} title={section.title} color={section.color} />
        {section.content}
      </section>,
    );
  }
  // Held in a constant so that the check for undefined below still counts inside the click
  // handler, which runs later and needs a number.
  const tourId = tour.id;
  // Owners get no link to report their own tour, and a tour without an id has nothing to send the
  // report about.
  if (tourId !== undefined && !isOwnTour) {
    children.push(
      <div key="report" className={styles.reportRow}>
        <button
          type="button"
          className={styles.report}
          onClick={() => void showReportTourDialog(context, tourId)}
          data-part="report-tour"
        >
          <Icon icon={TourIcons.flag} size={u(18)} color={red} />
          {contentTexts.report}
        </button>
      </div>,
    );
  }
  // Depends on the id alone, so owners see the reviews of their own tour; whether a review may be
  // written is passed on in canReview.
  if (tourId !== undefined) children.push(<TourReviewsSection key="reviews" canReview={canReview} />);

  // The wrapper is the list item, so it has to carry the key, which is read back from the wrapped
  // element. This needs a keyed element at each push: a plain string or null in the list would
  // break the cast. Keys by name also keep the other blocks mounted when one such as the place
  // appears or goes, though their index shifts.
  return (
    <div className={styles.sheet} data-part="tour-content">
      {children.map((child, i) => (
        <FadeInItem key={(child as { key: string }).key} index={i}>
          {child}
        </FadeInItem>
      ))}
    </div>
  );
}
