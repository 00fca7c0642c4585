/*
 * Draws one tour of the list as a tappable card and supplies the wording and colours that go with
 * its state. TourListItem takes a TourEntity, asks isTourFull and isTourEnded for its state, and
 * passes the tour on to ImageHeader for the picture with its badges, while IconLine and Chip lay
 * out the text below. The countdown comes from daysRemainingLabel, which compares calendar days
 * rather than elapsed hours. No state is kept here: everything is derived again on each render,
 * and a tap or key press only calls onTap.
 */
import type { ReactNode } from 'react';
import { GlassStatusBadge } from '@/core/main_share/cards/glass_status_badge';
import { SoftCard } from '@/core/main_share/cards/soft_card';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/network_image';
import type { TourEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import {
  formatDateRangeShort,
  formatTomanPrice,
} from '@/features/ecotourism/presentation/common/tour_formatters';
import { tourGenderLabel } from '@/features/ecotourism/presentation/common/tour_gender';
import { TourIcons } from '@/features/ecotourism/presentation/common/tour_icons';
import {
  isTourEnded,
  isTourFull,
} from '@/features/ecotourism/presentation/tour_list/cubit/tour_details_state';
import styles from './tour_list_item.module.css';

export const tourCardColors = {
  full: themeColors.alert,
  ended: themeColors.grey500,
  brand: themeColors.brand,
} as const;

/**
 * The text in daysLeft begins with a space because the number is joined directly in front of it.
 */
export const tourCardTexts = {
  full: 'تکمیل',
  ended: 'برگزار شده',
  today: 'امروز شروع می‌شود',
  tomorrow: 'فردا شروع می‌شود',
  daysLeft: ' روز تا شروع',
} as const;

/**
 * Milliseconds in a day of exactly 24 hours, which holds for the UTC midnights compared below but
 * not for each local day.
 */
const dayMs = 86_400_000;

/** Whole calendar days from today to the start (local dates, times of day dropped). */
function daysUntil(start: Date, today: Date): number {
  // The local year, month and day are rebuilt as a UTC midnight, so a local day of 23 or 25 hours
  // at a clock change cannot shift the count. With today at 23:50 and a start at 00:10 the next
  // morning, the two midnights lie 86,400,000 ms apart and the result is 1, although only 20
  // minutes separate the moments.
  const startDay = Date.UTC(start.getFullYear(), start.getMonth(), start.getDate());
  const todayDay = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.round((startDay - todayDay) / dayMs);
}

/** "فردا شروع می‌شود", "5 روز تا شروع"…; none without a start or once it has started. */
export function daysRemainingLabel(
  startDate: Date | undefined,
  today: Date = new Date(),
): string | undefined {
  if (!startDate) return undefined;
  const days = daysUntil(startDate, today);
  // A start on an earlier day gives a negative count and so no label, while a start earlier today
  // still counts as 0 and reads as starting today. A start five days ahead falls through to the
  // last line, with 5 put before the suffix.
  if (days < 0) return undefined;
  if (days === 0) return tourCardTexts.today;
  if (days === 1) return tourCardTexts.tomorrow;
  return `${days}${tourCardTexts.daysLeft}`;
}

/** The colour of a status label: red when full, grey when ended, else green. */
export function statusColorOf(tour: TourEntity): string {
  // Full is tested before ended, so a tour that is both gets the alert colour; ImageHeader uses
  // the same order, which keeps the picture badge and the title badge in agreement.
  if (isTourFull(tour)) return tourCardColors.full;
  if (isTourEnded(tour)) return tourCardColors.ended;
  return tourCardColors.brand;
}

/** The shared-element tag of the tour's first picture, also on the details page's header. */
export function tourHeroTag(tour: TourEntity): string {
  return `tour-image-${tour.id}`;
}

/**
 * A missing count is shown as a dash and a real 0 is kept: 3 days with no night count gives "3 روز
 * - شب".
 */
export function daysAndNights(tour: TourEntity): string {
  return `${tour.daysCount ?? '-'} روز ${tour.nightsCount ?? '-'} شب`;
}

/**
 * Stands in for the picture in two cases that differ only by icon: the tour has no cover, or its
 * cover failed to load.
 */
function PictureBox({ icon }: { readonly icon: IconData }): ReactNode {
  return (
    <span className={styles.placeholder} data-part="picture-placeholder" data-icon-name={icon.name}>
      <Icon icon={icon} size={u(40)} color="rgba(var(--brand-rgb), 0.45)" />
    </span>
  );
}

function ImageHeader({ tour }: { readonly tour: TourEntity }): ReactNode {
  // An undefined or empty address takes the landscape placeholder without trying to load anything;
  // the broken image icon is left for an address that was tried and failed.
  const url = tour.coverImageUrl;
  const full = isTourFull(tour);
  const ended = isTourEnded(tour);
  const pictures = tour.allImageUrls.length;
  // At most one badge lies on the picture: full wins over ended, and the tour's own status label
  // is used only when neither applies.
  let badge: ReactNode = null;
  if (full) badge = <GlassStatusBadge label={tourCardTexts.full} color={tourCardColors.full} />;
  else if (ended) badge = <GlassStatusBadge label={tourCardTexts.ended} color={tourCardColors.ended} />;
  else if (tour.statusLabel !== undefined) {
    badge = <GlassStatusBadge label={tour.statusLabel} color={tourCardColors.brand} />;
  }
  return (
    <div className={styles.header} data-hero={tourHeroTag(tour)}>
      {url ? (
        <NetworkImage
          url={url}
          className={styles.picture}
          error={<PictureBox icon={TourIcons.brokenImage} />}
        />
      ) : (
        <PictureBox icon={TourIcons.landscape} />
      )}
      <span className={styles.shade} aria-hidden="true" />
      {badge && (
        <span className={styles.status} data-part="picture-status">
          {badge}
        </span>
      )}
      {pictures > 1 && (
        <span className={styles.count} data-part="picture-count">
          <Icon icon={TourIcons.photoLibrary} size={u(13)} color={themeColors.white} />
          {pictures}
        </span>
      )}
    </div>
  );
}

function IconLine({
  icon,
  text,
  part,
}: {
  readonly icon: IconData;
  readonly text: string;
  readonly part: string;
}) {
  return (
    <span className={styles.line} data-part={part}>
      <Icon icon={icon} size={u(13)} color="rgba(var(--brand-rgb), 0.7)" />
      <span className={styles.lineText}>{text}</span>
    </span>
  );
}

/**
 * Without a colour the chip sets no inline style, so the stylesheet decides and the icon follows
 * the text through currentColor. With one, as for the countdown, text and icon both take it.
 */
function Chip({ icon, text, color, part }: { icon: IconData; text: string; color?: string; part: string }) {
  return (
    <span className={styles.chip} style={color ? { color } : undefined} data-part={part}>
      <Icon icon={icon} size={u(12)} color={color ?? 'currentColor'} />
      {text}
    </span>
  );
}

export interface TourListItemProps {
  readonly tour: TourEntity;
  readonly onTap: () => void;
}

/** One tour of the public list: picture with badges, name, place, dates, chips and price. */
export function TourListItem({ tour, onTap }: TourListItemProps): ReactNode {
  const unit = useDimensionUnit();
  const full = isTourFull(tour);
  const ended = isTourEnded(tour);
  // A full or ended tour gets no countdown even if its start date lies ahead, since undefined here
  // also removes the chip below.
  const countdown = full || ended ? undefined : daysRemainingLabel(tour.startDate);
  // The summary is preferred over the destination, and the dash appears only when both are null or
  // undefined; an empty summary still counts as present.
  const place = tour.aboutSummary ?? tour.destination ?? '—';
  const name = tour.name ?? '—';
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card's frame is a block of its own
    <div
      className={styles.tap}
      role="button"
      tabIndex={0}
      aria-label={name}
      data-part="tour-card"
      data-tour-id={tour.id}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // wired by hand to do what a click does.
        if (event.key === 'Enter' || event.key === ' ') {
          // Keeps Space from also scrolling the page.
          event.preventDefault();
          onTap();
        }
      }}
    >
      <SoftCard padding="0" radius={18 * unit}>
        <div className={styles.clip}>
          <ImageHeader tour={tour} />
          <div className={styles.body}>
            <span className={styles.titleRow}>
              <span className={styles.title}>{name}</span>
              {tour.statusLabel !== undefined && tour.statusLabel !== '' && (
                <GlassStatusBadge label={tour.statusLabel} color={statusColorOf(tour)} />
              )}
            </span>
            <IconLine icon={TourIcons.place} text={place} part="card-place" />
            <IconLine
              icon={TourIcons.calendar}
              text={formatDateRangeShort(tour.startDate, tour.endDate)}
              part="card-dates"
            />
            <span className={styles.chips}>
              <Chip icon={TourIcons.night} text={daysAndNights(tour)} part="card-duration" />
              <Chip icon={TourIcons.restroom} text={tourGenderLabel(tour.gender)} part="card-gender" />
              {countdown !== undefined && (
                <Chip
                  icon={TourIcons.timer}
                  text={countdown}
                  color={themeColors.tourCountdown}
                  part="card-countdown"
                />
              )}
            </span>
            <span className={styles.price} data-part="card-price">
              {formatTomanPrice(tour.pricePerPerson)}
            </span>
          </div>
        </div>
      </SoftCard>
    </div>
  );
}
