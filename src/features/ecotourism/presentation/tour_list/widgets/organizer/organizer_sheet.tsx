/*
 * Shows a bottom sheet about a tour's organiser and lets the user call a number or save the
 * contact. The tour's profile goes from the opening function into the sheet's content, which
 * leaves out the parts the profile has no data for. The save button there opens a further dialog,
 * where the numbers either become a vCard file for the share sheet or go to the clipboard as plain
 * lines. Messages about saving and copying come as snack bars. The only changing state is a flag
 * that belongs to one run of the save dialog.
 */
import type { ReactNode } from 'react';
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import { type DialogHost, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';
import { showAppBottomSheet } from '@/core/main_share/dialogs/app_bottom_sheet';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { appClipboard } from '@/core/platform/clipboard';
import { type ShareOutcome, shareSheet } from '@/core/platform/share_sheet';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import type {
  TourEntity,
  TourOrganizerProfileEntity,
} from '@/features/ecotourism/domain/entities/tour_entity';
import { formatRating } from '@/features/ecotourism/presentation/common/rating_format';
import { TourIcons } from '@/features/ecotourism/presentation/common/tour_icons';
import { OrganizerAvatar } from './organizer_avatar';
import { callOrganizerNumber } from './organizer_call';
import {
  buildVCard,
  organizerCardName,
  organizerCardNumbers,
  safeCardFileName,
} from './organizer_contact_card';
import { downloadLogo } from './organizer_logo';
import styles from './organizer_sheet.module.css';

/**
 * The owner text ends in a space because the name is drawn straight after it.
 */
export const organizerSheetTexts = {
  sheet: 'برگزارکننده',
  owner: 'مالک: ',
  published: 'تور منتشرشده',
  held: 'تور برگزارشده',
  rating: 'امتیاز',
  reviews: 'نظرات',
  numbers: 'شماره‌های تماس',
  saveToContacts: 'ذخیره در مخاطبین',
  noNumber: 'شماره تماسی برای ذخیره وجود ندارد',
  saveTitle: 'ذخیره مخاطب',
  saveHelp: 'فایل مخاطب (.vcf) ساخته می‌شود. آن را باز کنید و «مخاطبین» را انتخاب کنید.',
  copyNumbers: 'کپی شماره‌ها',
  copied: 'شماره‌ها کپی شدند',
  copyFailed: 'کپی شماره‌ها انجام نشد',
  shareFailed: 'خطا در اشتراک‌گذاری',
} as const;

/** A figure over its label, in a tinted box. */
export function StatChip({ label, value }: { readonly label: string; readonly value: string }): ReactNode {
  return (
    <span className={styles.stat} data-part="stat-chip" data-label={label}>
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </span>
  );
}

/** The figure chips that the profile has values for, in their order. */
export function organizerStats(profile: TourOrganizerProfileEntity): { label: string; value: string }[] {
  // The labels differ from one another, which the sheet relies on when it uses them as React keys.
  const stats: { label: string; value: string }[] = [];
  // Tested against undefined and not for truth, so a count of 0 still gets its chip. A profile
  // with 0 published tours and no other figure gives one chip reading "0".
  if (profile.publishedToursCount !== undefined) {
    stats.push({ label: organizerSheetTexts.published, value: String(profile.publishedToursCount) });
  }
  if (profile.toursHeldCount !== undefined) {
    stats.push({ label: organizerSheetTexts.held, value: String(profile.toursHeldCount) });
  }
  if (profile.averageRating !== undefined) {
    stats.push({ label: organizerSheetTexts.rating, value: formatRating(profile.averageRating) });
  }
  if (profile.totalReviews !== undefined) {
    stats.push({ label: organizerSheetTexts.reviews, value: String(profile.totalReviews) });
  }
  // An empty list is a valid result; the sheet then leaves out the whole row of figures.
  return stats;
}

/** Builds the card, with the logo when it can be had, and hands it to the share sheet as a file. */
async function shareContactCard(
  profile: TourOrganizerProfileEntity,
  numbers: readonly string[],
): Promise<ShareOutcome> {
  const name = organizerCardName(profile);
  // A missing name and one of only spaces both end as '' here and are passed on as undefined, so
  // the card is built without an owner instead of with a blank one.
  const ownerName = profile.ownerName?.trim() ?? '';
  // The picture goes inside the card, so the card cannot be built before this wait ends. The wait
  // is also what makes the caller's guard against a second tap necessary.
  const photo = await downloadLogo(profile.logoUrl);
  const card = buildVCard({ name, ownerName: ownerName === '' ? undefined : ownerName, numbers, photo });
  // Only the file name goes through safeCardFileName; the card itself keeps the name as it is.
  // TextEncoder writes UTF-8, so Persian names come through whole.
  return shareSheet().shareFile({
    name: `${safeCardFileName(name)}.vcf`,
    mimeType: 'text/vcard',
    bytes: new TextEncoder().encode(card),
  });
}

/**
 * The save dialog of an organiser's contact: save the card or copy the numbers; both leave the
 * dialog open. Completes when the dialog has closed.
 */
export async function saveOrganizerContact(
  context: DialogHost,
  profile: TourOrganizerProfileEntity,
): Promise<void> {
  // Read once, so the numbers listed in the dialog, the ones copied and the ones in the card are
  // the same list.
  const numbers = organizerCardNumbers(profile);
  // The sheet's button depends on the profile's own phoneNumbers, not on this list, so emptiness
  // is tested again here. With no numbers the user gets a message, no dialog opens and the promise
  // completes at once.
  if (numbers.length === 0) {
    showAppSnackBar(organizerSheetTexts.noNumber);
    return;
  }
  // A plain variable shared by the closures of this call, not React state: setting it takes effect
  // at once and redraws nothing. A dialog opened later starts again with false.
  let saving = false;
  const save = () => {
    // A second tap while the logo is on its way would share the card twice.
    if (saving) return;
    // Set before the first asynchronous step, so there is no gap in which another tap could get
    // past the check.
    saving = true;
    // The catch stands before the then, so an error from the logo, the card or the share sheet
    // becomes 'unavailable' and is told through the same message as a sheet that did not open.
    void shareContactCard(profile, numbers)
      .catch(() => 'unavailable' as const)
      .then((outcome) => {
        // A sheet that could not open is reported, a cancel is not.
        if (outcome === 'unavailable')
          showAppSnackBar(organizerSheetTexts.shareFailed, { kind: AppSnackKind.error });
      })
      .finally(() => {
        // Runs after success, cancel and failure alike. Without it one cancelled share would leave
        // the save button dead for as long as the dialog is open.
        saving = false;
      });
  };
  const copy = () => {
    // The numbers are joined one to a line. Success and failure are the two arguments of a single
    // then, so the failure message answers only a rejected write, not an error thrown while
    // showing the success message.
    void appClipboard()
      .writeText(numbers.join('\n'))
      .then(
        () => showAppSnackBar(organizerSheetTexts.copied),
        () => showAppSnackBar(organizerSheetTexts.copyFailed, { kind: AppSnackKind.error }),
      );
  };
  await showAppDialog(
    context,
    () => (
      <WidgetShowDialog
        headerColor={themeColors.brand}
        icon={<Icon icon={TourIcons.personAdd} size={u(28)} color={themeColors.white} />}
        title={organizerSheetTexts.saveTitle}
        subtitle={organizerCardName(profile)}
        message={organizerSheetTexts.saveHelp}
        child={
          <div className={styles.dialogNumbers} data-part="contact-numbers">
            {numbers.map((number, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a number may be listed twice
              <span key={i} dir="ltr">
                {number}
              </span>
            ))}
          </div>
        }
        primaryText={organizerSheetTexts.saveTitle}
        onPrimary={save}
        secondaryText={organizerSheetTexts.copyNumbers}
        onSecondary={copy}
      />
    ),
    { label: organizerSheetTexts.saveTitle },
  );
}

/**
 * The numbers and the save button hang on one condition: a profile without phone numbers shows
 * neither. A missing display name is drawn as a dash, while a missing owner drops its line
 * altogether.
 */
function OrganizerSheetContent({ profile }: { readonly profile: TourOrganizerProfileEntity }): ReactNode {
  // Hooks can only run while rendering, so the context is taken here and kept for the click that
  // later opens the save dialog.
  const context = useDialogContext();
  const unit = useDimensionUnit();
  const owner = profile.ownerName;
  const stats = organizerStats(profile);
  return (
    <div className={styles.sheet} data-part="organizer-sheet">
      <span className={styles.handle} aria-hidden="true" />
      <OrganizerAvatar logoUrl={profile.logoUrl} size={64 * unit} />
      <h2 className={styles.name}>{profile.displayName ?? '—'}</h2>
      {owner !== undefined && owner !== '' && (
        <p className={styles.owner} data-part="organizer-owner">
          {organizerSheetTexts.owner}
          {owner}
        </p>
      )}
      {stats.length > 0 && (
        <div className={styles.stats}>
          {stats.map((stat) => (
            <StatChip key={stat.label} label={stat.label} value={stat.value} />
          ))}
        </div>
      )}
      {profile.phoneNumbers.length > 0 && (
        <>
          <h3 className={styles.numbersTitle}>{organizerSheetTexts.numbers}</h3>
          <div className={styles.numbers}>
            {profile.phoneNumbers.map((number, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: numbers are shown as stored, repeats included
                key={i}
                type="button"
                className={styles.numberRow}
                onClick={() => void callOrganizerNumber(number)}
                data-part="organizer-number"
              >
                <Icon icon={TourIcons.call} size={u(18)} color={themeColors.brand} />
                <span dir="ltr">{number}</span>
              </button>
            ))}
          </div>
          <button
            type="button"
            className={styles.save}
            onClick={() => void saveOrganizerContact(context, profile)}
          >
            <Icon icon={TourIcons.personAdd} size={u(20)} color={themeColors.brand} />
            {organizerSheetTexts.saveToContacts}
          </button>
        </>
      )}
    </div>
  );
}

/** The sheet about the tour's organiser; nothing for a tour without an organiser profile. */
export function showOrganizerSheet(context: DialogHost, tour: TourEntity): Promise<void> {
  const profile = tour.organizer;
  // A resolved promise instead of an error, so a caller can wait on the result without first
  // checking for an organiser.
  if (!profile) return Promise.resolve();
  // The last step drops whatever value the sheet closes with, so callers learn only that it has
  // closed.
  return showAppBottomSheet(context, () => <OrganizerSheetContent profile={profile} />, {
    label: organizerSheetTexts.sheet,
  }).then(() => undefined);
}
