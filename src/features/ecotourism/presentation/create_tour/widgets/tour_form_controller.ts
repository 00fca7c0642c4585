/*
 * Holds the state of a tour form between draws, with the rules for changing and checking it.
 * Pickers, cropping, messages and the clock are reached through a host object, so the class itself
 * does not depend on React. User actions wait for the host where needed, check that the page is
 * still there, and then change fields inside update, which has the form drawn again. Date picking
 * and validation share one derived day count, which limits the meals. The hook at the end creates
 * the controller once, connects it to the page and disposes its text controllers on unmount.
 */
import { useEffect, useState } from 'react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { showJalaliDatePicker } from '@/core/main_share/forms/jalali_date_picker';
import { pickGalleryImages } from '@/core/main_share/helpers/image_pick';
import { FormKey } from '@/core/widgets/form_key';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { TourEntity, TourImageEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import { mealProviders, TourMealSelection } from '@/features/ecotourism/domain/entities/tour_meal_selection';
import { pickTourImages } from '@/features/ecotourism/presentation/common/tour_image_source';
import {
  cropTourImageTo16x9,
  type TourCropResult,
  type TourPicture,
  tourImageNameAsPng,
} from '@/features/ecotourism/presentation/common/tour_image_utils';

/**
 * The limits of 10 MB, 5 MB and ten pictures are written out in these texts, so a change to one of
 * the constants below needs its text changed as well.
 */
export const tourFormMessages = {
  datesRequired: 'تاریخ شروع و پایان الزامی است',
  startInPast: 'تاریخ شروع نمی‌تواند در گذشته باشد',
  endNotAfterStart: 'تاریخ پایان باید بعد از تاریخ شروع باشد',
  minAboveMax: 'حداقل ظرفیت نمی‌تواند از حداکثر بیشتر باشد',
  negativePrice: 'قیمت نمی‌تواند منفی باشد',
  mealsOutOfRange: 'برخی وعده‌های غذایی مربوط به روزهایی هستند که دیگر در بازه تور نیستند.',
  coverTooLarge: 'حجم عکس نباید بیشتر از ۱۰ مگابایت باشد',
  preparedTooLarge: 'حجم عکس بعد از پردازش بیشتر از ۵ مگابایت شد؛ عکس دیگری انتخاب کنید',
  tooManyPictures: 'حداکثر ۱۰ تصویر برای هر تور می‌توانید داشته باشید',
} as const;

/** A cover may be picked up to this size; larger photos are refused before preparing. */
export const maxPickedCoverBytes = 10_485_760;
/** A prepared cover may be at most this size. */
export const maxPreparedCoverBytes = 5_242_880;
/** Extra pictures a tour may hold, kept and new together. */
export const maxTourPictures = 10;

/**
 * Accepts ASCII digits only, from start to end of the text: '1,250', '1.5' and '۵' do not match.
 * Without the g flag, test keeps no position between calls, so one shared instance is enough.
 */
const plainInteger = /^-?[0-9]+$/;

/** An ASCII decimal integer, sign allowed; none for anything else (grouped, other scripts, empty). */
export function plainIntOf(text: string): number | undefined {
  // Spaces around the number are tolerated, so ' 12 ' gives 12. The pattern must be tested before
  // converting, because Number('') would turn an empty field into 0.
  const trimmed = text.trim();
  return plainInteger.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * Numbers calendar days so that they can be subtracted. The local year, month and day are placed
 * at UTC midnight, which removes hours and daylight-saving shifts: 10 May 23:00 and 11 May 01:00
 * are one apart, although only two hours lie between them.
 */
function dayIndex(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

/** Whole days from the start's calendar day to the end's; none unless both are set and in order. */
export function nightsBetween(start: Date | undefined, end: Date | undefined): number | undefined {
  if (!start || !end) return undefined;
  // 10 to 12 May gives 2 and equal days give 0; a reversed pair is treated as no range at all.
  const nights = dayIndex(end) - dayIndex(start);
  return nights < 0 ? undefined : nights;
}

/** The form's day count: from the dates when they make a range, else the stored count, else none. */
export function tourDayCount(
  start: Date | undefined,
  end: Date | undefined,
  storedDaysText: string,
): number | undefined {
  const nights = nightsBetween(start, end);
  // Both the first and the last day count, so two nights make three days. The comparison is with
  // undefined because 0 nights is a real answer, worth one day.
  if (nights !== undefined) return nights + 1;
  return plainIntOf(storedDaysText);
}

/** What the form needs from its page. */
export interface TourFormHost {
  /** The edit page skips the checks on missing and past dates. */
  readonly isEdit: boolean;
  /**
   * The controller asks this again after each wait on the host, since the page can go away while a
   * picker is open or a picture is being cut.
   */
  isMounted(): boolean;
  /** Draw the form again after a change. */
  rebuild(): void;
  showSnack(message: string): void;
  /**
   * Resolves to undefined when no date was chosen, which leaves the form as it was.
   */
  pickDate(initial: Date): Promise<Date | undefined>;
  /**
   * May reject, which is handled like an empty list. Only the first picture of the answer is used.
   */
  pickCover(): Promise<TourPicture[]>;
  /**
   * May reject as well. The list can be longer than the form has room for; addTourImages cuts it
   * down.
   */
  pickGallery(): Promise<TourPicture[]>;
  /**
   * The changed flag of the result decides the cover's file name, and its bytes are measured
   * against the limit for prepared covers.
   */
  crop(bytes: Uint8Array): Promise<TourCropResult>;
  /** The current moment; its local calendar day is "today". */
  now(): Date;
}

/** Everything the tour form holds between frames, and its actions. */
export class TourFormController {
  readonly formKey = new FormKey();
  /**
   * Each text controller declared here must also be listed in textControllers, or
   * disposeFormControllers will not release it.
   */
  readonly nameController = new TextEditingController();
  readonly aboutSummaryController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly suitableForController = new TextEditingController();
  readonly destinationController = new TextEditingController();
  readonly originCityController = new TextEditingController();
  readonly visitedCitiesController = new TextEditingController();
  readonly meetingPointController = new TextEditingController();
  readonly returnPointController = new TextEditingController();
  /** Filled only from a stored tour, never by the user. */
  readonly daysCountController = new TextEditingController();
  /** Filled only from a stored tour. */
  readonly nightsCountController = new TextEditingController();
  readonly priceController = new TextEditingController();
  readonly minCapacityController = new TextEditingController();
  readonly maxCapacityController = new TextEditingController();
  readonly transportTypeController = new TextEditingController();
  readonly localTransportTypeController = new TextEditingController();
  readonly accommodationTypeController = new TextEditingController();
  readonly travelerRequiredItemsController = new TextEditingController();
  readonly organizerProvidedItemsController = new TextEditingController();
  readonly prohibitionsController = new TextEditingController();
  readonly departureTimeController = new TextEditingController();
  readonly returnTimeController = new TextEditingController();

  /**
   * The two dates can be out of order: pickDate stores an end before the start, and validation
   * reports it. The rules here compare calendar days and ignore the hours.
   */
  startDate: Date | undefined;
  endDate: Date | undefined;
  /** The form has no control for it. */
  gender = 0;
  isActive = true;
  difficultyLevel: number | undefined;
  tourCategory: string | undefined;
  /** At most one word. */
  selectedGroupTypes: readonly string[] = [];
  /** In the order chosen. */
  selectedServices: readonly string[] = [];
  /** 0 open for registration, 1 full; edit page only. */
  capacityStatus: number | undefined;
  provinceId: number | undefined;
  cityId: number | undefined;
  transportTypeId: number | undefined;
  localTransportTypeId: number | undefined;
  accommodationTypeId: number | undefined;
  kidsDiscountPercent = 0;
  returningDiscountPercent = 0;
  /**
   * The list is replaced on change, not edited in place. A date pick removes meals past the day
   * count.
   */
  meals: readonly TourMealSelection[] = [];
  /** The meals differ from the ones the form was filled with. */
  mealsChanged = false;
  /**
   * Bytes and name are set and cleared together. Taking a new cover also drops existingCoverUrl,
   * so a pick does not leave both a new and a stored cover.
   */
  coverImage: Uint8Array | undefined;
  coverImageName: string | undefined;
  existingCoverUrl: string | undefined;
  /**
   * Entry i here and entry i of newImageNames belong to the same picture, so adding and removing
   * must always touch both lists.
   */
  newImages: readonly Uint8Array[] = [];
  newImageNames: readonly string[] = [];
  existingImages: readonly TourImageEntity[] = [];
  /**
   * Ids of the stored pictures the user has removed; a picture without an id leaves no entry.
   */
  deletedImageIds: readonly number[] = [];

  constructor(private readonly host: TourFormHost) {}

  get textControllers(): readonly TextEditingController[] {
    return [
      this.nameController,
      this.aboutSummaryController,
      this.descriptionController,
      this.suitableForController,
      this.destinationController,
      this.originCityController,
      this.visitedCitiesController,
      this.meetingPointController,
      this.returnPointController,
      this.daysCountController,
      this.nightsCountController,
      this.priceController,
      this.minCapacityController,
      this.maxCapacityController,
      this.transportTypeController,
      this.localTransportTypeController,
      this.accommodationTypeController,
      this.travelerRequiredItemsController,
      this.organizerProvidedItemsController,
      this.prohibitionsController,
      this.departureTimeController,
      this.returnTimeController,
    ];
  }

  /** Derived, never stored: see `tourDayCount`. */
  get dayCount(): number | undefined {
    return tourDayCount(this.startDate, this.endDate, this.daysCountController.text);
  }

  /** Changes the form and draws it again. */
  update(change: (form: this) => void): void {
    // The change runs to its end before the rebuild, so several assignments lead to one draw. The
    // mounted state is not checked here; an action that has waited must do that before calling.
    change(this);
    this.host.rebuild();
  }

  /** The first failed check's message, none when all pass. */
  validateDatesAndCapacity(): string | undefined {
    const m = tourFormMessages;
    const { startDate, endDate } = this;
    // From here on the order decides which single message the user sees: dates, then capacities,
    // price and meals.
    if (!this.host.isEdit) {
      if (!startDate || !endDate) return m.datesRequired;
      // Compares calendar days, so at noon on 10 May a start of 10 May 00:00 is still today and
      // passes.
      if (dayIndex(startDate) < dayIndex(this.host.now())) return m.startInPast;
    }
    // Also applies on the edit page once both dates are set. An end on the start day fails too.
    if (startDate && endDate && dayIndex(endDate) <= dayIndex(startDate)) return m.endNotAfterStart;
    const min = plainIntOf(this.minCapacityController.text);
    const max = plainIntOf(this.maxCapacityController.text);
    // Skipped unless both texts are plain integers. Equal capacities such as 10 and 10 pass; 10
    // and 5 do not.
    if (min !== undefined && max !== undefined && max < min) return m.minAboveMax;
    const price = plainIntOf(this.priceController.text);
    // A grouped text such as '1,250,000' gives no number, so this check does not apply to it.
    if (price !== undefined && price < 0) return m.negativePrice;
    const days = this.dayCount;
    // Without a day count there is no upper limit and meals are not checked. With three days, day
    // 3 passes and day 4 fails.
    if (days !== undefined && this.meals.some((meal) => meal.dayNumber > days)) return m.mealsOutOfRange;
    return undefined;
  }

  /**
   * A text of spaces alone counts as empty; anything else is returned without its outer spaces.
   */
  nullIfEmpty(text: string): string | undefined {
    const trimmed = text.trim();
    return trimmed === '' ? undefined : trimmed;
  }

  /**
   * Can be reached after a wait, when the page may be gone; the message is then dropped.
   */
  showFormSnack(message: string): void {
    if (this.host.isMounted()) this.host.showSnack(message);
  }

  async pickDate(isStart: boolean): Promise<void> {
    const current = isStart ? this.startDate : this.endDate;
    // The picker opens at the date already chosen, or at today for a first choice.
    const picked = await this.host.pickDate(current ?? this.host.now());
    if (!picked || !this.host.isMounted()) return;
    this.update((form) => {
      if (isStart) {
        form.startDate = picked;
        // A new start on or after the end leaves no valid range, so the end has to be chosen
        // again: with an end of 14 May, a start of 14 May clears it. The comparison matches the
        // one in validateDatesAndCapacity.
        if (form.endDate && dayIndex(form.endDate) <= dayIndex(picked)) form.endDate = undefined;
      } else {
        form.endDate = picked;
      }
      // Must follow the assignments above, because the day count is derived from the new dates. If
      // the end date was just cleared, the count falls back to the stored text, and without one no
      // meal is dropped.
      form.pruneInvalidMeals();
    });
  }

  /** Drops the meals of days past the day count. */
  private pruneInvalidMeals(): void {
    const days = this.dayCount;
    if (days === undefined || !this.host.isMounted()) return;
    const kept = this.meals.filter((meal) => meal.dayNumber <= days);
    // Returns before the mark is set, so a date change that drops no meal does not count as a
    // change of the meals.
    if (kept.length === this.meals.length) return;
    // Needs no rebuild of its own, since pickDate calls this inside update and the form is drawn
    // afterwards.
    this.meals = kept;
    this.mealsChanged = true;
  }

  toggleService(word: string): void {
    // Choosing a removed word again puts it at the end: a, b becomes b and then b, a.
    this.update((form) => {
      form.selectedServices = form.selectedServices.includes(word)
        ? form.selectedServices.filter((w) => w !== word)
        : [...form.selectedServices, word];
    });
  }

  toggleGroupType(word: string): void {
    this.update((form) => {
      // Another word replaces the current one, and choosing the current one again leaves none.
      form.selectedGroupTypes = form.selectedGroupTypes.includes(word) ? [] : [word];
    });
  }

  /**
   * Waits twice, for the pick and for the preparation, and checks the page after each. No field
   * changes until both have succeeded, so a refused or abandoned picture leaves the old cover in
   * place.
   */
  async pickCoverImage(): Promise<void> {
    let picked: TourPicture[];
    try {
      picked = await this.host.pickCover();
    } catch {
      // A failed pick ends like a cancelled one, without a message or a rebuild.
      return;
    }
    const first = picked[0];
    if (!first || !this.host.isMounted()) return;
    const prepared = await this.prepareImage(first);
    if (!prepared || !this.host.isMounted()) return;
    this.update((form) => {
      form.coverImage = prepared.bytes;
      form.coverImageName = prepared.name;
      form.existingCoverUrl = undefined;
    });
  }

  /** Size limits, the 16:9 cut and the name the cover is sent under; none when refused. */
  private async prepareImage(picked: TourPicture): Promise<TourPicture | undefined> {
    // Measured before the cut, so an oversized photo is not processed at all. Exactly 10,485,760
    // bytes are still accepted.
    if (picked.bytes.length > maxPickedCoverBytes) {
      this.showFormSnack(tourFormMessages.coverTooLarge);
      return undefined;
    }
    const result = await this.host.crop(picked.bytes);
    // Applies whether or not the cut changed anything: a 6 MiB photo that comes back unchanged
    // passes the first limit and is refused here.
    if (result.bytes.length > maxPreparedCoverBytes) {
      this.showFormSnack(tourFormMessages.preparedTooLarge);
      return undefined;
    }
    // A changed picture gets a PNG name, so trip.jpg becomes trip.png. An unchanged one keeps its
    // name, and only a name without any dot is extended, as from IMG_0042 to IMG_0042.jpg.
    const name = result.changed
      ? tourImageNameAsPng(picked.name)
      : picked.name.includes('.')
        ? picked.name
        : `${picked.name}.jpg`;
    return { bytes: result.bytes, name };
  }

  /**
   * Drops the stored cover's URL together with the new picture, so the form shows neither
   * afterwards.
   */
  clearCoverImage(): void {
    this.update((form) => {
      form.coverImage = undefined;
      form.coverImageName = undefined;
      form.existingCoverUrl = undefined;
    });
  }

  /** Appends gallery photos, as many as still fit under the limit of ten. */
  async addTourImages(): Promise<void> {
    let picked: TourPicture[];
    try {
      picked = await this.host.pickGallery();
    } catch {
      return;
    }
    if (!this.host.isMounted() || picked.length === 0) return;
    // With eight kept pictures and none new, the room is 2. The lower bound of 0 matters when a
    // stored tour already holds more than ten: slice with a negative end would take pictures from
    // the front instead of none.
    const room = Math.max(0, maxTourPictures - this.existingImages.length - this.newImages.length);
    const taken = picked.slice(0, room);
    // Comes before the return on an empty selection, so that a full form also tells the user why
    // nothing was added.
    if (taken.length < picked.length) this.showFormSnack(tourFormMessages.tooManyPictures);
    if (taken.length === 0) return;
    this.update((form) => {
      form.newImages = [...form.newImages, ...taken.map((p) => p.bytes)];
      form.newImageNames = [...form.newImageNames, ...taken.map((p) => p.name)];
    });
  }

  /**
   * Both lists are filtered by the same index, which keeps bytes and names paired.
   */
  removeNewImageAt(index: number): void {
    this.update((form) => {
      form.newImages = form.newImages.filter((_, i) => i !== index);
      form.newImageNames = form.newImageNames.filter((_, i) => i !== index);
    });
  }

  removeExistingImageAt(index: number): void {
    // Taken before the update, because the filter removes the picture from the list while its id
    // is still needed. An index outside the list changes nothing.
    const picture = this.existingImages[index];
    if (!picture) return;
    this.update((form) => {
      form.existingImages = form.existingImages.filter((_, i) => i !== index);
      // Compared with undefined rather than tested for truth, so an id of 0 would be recorded as
      // well.
      if (picture.id !== undefined) form.deletedImageIds = [...form.deletedImageIds, picture.id];
    });
  }

  /** Fills the form from a stored tour (the edit page, once). */
  populateFromTour(tour: TourEntity): void {
    // Writes bare digits that plainIntOf can read back, such as 1250000. A missing number becomes
    // an empty text, while 0 stays '0'.
    const decimal = (value: number | undefined) => (value === undefined ? '' : String(value));
    this.nameController.text = tour.name ?? '';
    this.aboutSummaryController.text = tour.aboutSummary ?? '';
    this.descriptionController.text = tour.description ?? '';
    this.suitableForController.text = tour.suitableFor ?? '';
    this.destinationController.text = tour.destination ?? '';
    this.originCityController.text = tour.originCity ?? '';
    this.visitedCitiesController.text = tour.visitedCities ?? '';
    this.meetingPointController.text = tour.meetingPoint ?? '';
    this.returnPointController.text = tour.returnPoint ?? '';
    this.transportTypeController.text = tour.transportType ?? '';
    this.localTransportTypeController.text = tour.localTransportType ?? '';
    this.accommodationTypeController.text = tour.accommodationType ?? '';
    this.travelerRequiredItemsController.text = tour.travelerRequiredItems ?? '';
    this.organizerProvidedItemsController.text = tour.organizerProvidedItems ?? '';
    this.prohibitionsController.text = tour.prohibitions ?? '';
    this.departureTimeController.text = tour.departureTime ?? '';
    this.returnTimeController.text = tour.returnTime ?? '';
    this.daysCountController.text = decimal(tour.daysCount);
    this.nightsCountController.text = decimal(tour.nightsCount);
    this.priceController.text = decimal(tour.pricePerPerson);
    this.minCapacityController.text = decimal(tour.minCapacity);
    this.maxCapacityController.text = decimal(tour.maxCapacity);

    this.provinceId = tour.provinceId;
    this.cityId = tour.cityId;
    this.startDate = tour.startDate;
    this.endDate = tour.endDate;
    this.difficultyLevel = tour.difficultyLevel;
    this.tourCategory = tour.tourCategory;
    this.capacityStatus = tour.capacityStatus;
    this.transportTypeId = tour.transportTypeId;
    this.localTransportTypeId = tour.localTransportTypeId;
    this.accommodationTypeId = tour.accommodationTypeId;

    this.gender = tour.gender ?? 0;
    // The ?? operator replaces only a missing value, so a stored false stays false.
    this.isActive = tour.isActive ?? true;
    this.kidsDiscountPercent = tour.kidsDiscountPercent ?? 0;
    this.returningDiscountPercent = tour.returningDiscountPercent ?? 0;

    // The form holds at most one group type, so any further stored words are left out.
    const firstGroup = tour.tourGroupType?.[0];
    this.selectedGroupTypes = firstGroup === undefined ? [] : [firstGroup];
    // Copied into a new array, so the form's list is not the tour's own.
    this.selectedServices = [...(tour.services ?? [])];

    this.existingCoverUrl = tour.imageUrl;
    this.existingImages = [...tour.images];

    // A meal without a day or a type contributes an empty list and so disappears. A missing
    // provider becomes the agency.
    this.meals = tour.meals.flatMap((meal) =>
      meal.dayNumber === undefined || meal.mealType === undefined
        ? []
        : [
            new TourMealSelection({
              dayNumber: meal.dayNumber,
              mealTypeId: meal.mealType,
              providedBy: meal.providedBy ?? mealProviders.agency,
            }),
          ],
    );
    // The list just filled is the starting point for later changes, so the mark is reset here. The
    // rebuild comes last, when all fields are in place.
    this.mealsChanged = false;
    this.host.rebuild();
  }

  /**
   * Meant for the end of the page's life; the hook below calls it on unmount.
   */
  disposeFormControllers(): void {
    for (const controller of this.textControllers) controller.dispose();
  }
}

/** The tour form of a page: created once, drawn again on each change, released with the page. */
export function useTourFormController(isEdit: boolean): TourFormController {
  const context = useDialogContext();
  // The number itself is not read. The controller changes in place, which React cannot notice, so
  // a new number is what triggers the next render.
  const [, setGeneration] = useState(0);
  // The initialiser runs for the first render only, and later renders get the same controller. The
  // value of isEdit is captured then, so changing the argument afterwards has no effect.
  const [form] = useState(
    () =>
      new TourFormController({
        isEdit,
        // Reads the context at each call; a copied boolean would keep its value from the first
        // render.
        isMounted: () => context.mounted,
        // Counts up from the latest state, since this callback is created once and would otherwise
        // hold on to an old number.
        rebuild: () => setGeneration((g) => g + 1),
        showSnack: (message) => showAppSnackBar(message),
        pickDate: (initial) => showJalaliDatePicker(context, initial),
        pickCover: pickTourImages,
        pickGallery: () => pickGalleryImages(),
        crop: cropTourImageTo16x9,
        now: () => new Date(),
      }),
  );
  // Has only a cleanup. The form stays the same between renders, so a redraw does not dispose the
  // controllers.
  useEffect(() => () => form.disposeFormControllers(), [form]);
  return form;
}
