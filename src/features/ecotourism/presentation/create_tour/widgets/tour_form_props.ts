/*
 * Connects the form controller, which holds the editable state, to the widgets that show it and to
 * the values that get sent. One function reads the controller into a props object and pairs the
 * values with callbacks; a callback either changes a field inside the controller's update or calls
 * a controller method. Two others read the same controller the opposite way, into day and night
 * counts and into the values shared by the pages. None of them keeps state, so each result is a
 * snapshot of the controller at the time of the call.
 */
import type { TourFormValues } from '@/features/ecotourism/domain/entities/tour_form_params';
import type { TourLookupsEntity } from '@/features/ecotourism/domain/entities/tour_lookup_entities';
import type { TourMealSelection } from '@/features/ecotourism/domain/entities/tour_meal_selection';
import type { TourMealTypeEntity } from '@/features/ecotourism/domain/entities/tour_meal_type_entity';
import { parseTourInt } from '@/features/ecotourism/presentation/common/tour_formatters';
import type { TourFormBodyProps } from './tour_form_body_props';
import { nightsBetween, type TourFormController } from './tour_form_controller';

/** What differs between the create and edit forms. */
export interface TourFormBodyOptions {
  /**
   * Passed through to the sections, where true makes province and city optional and adds the
   * capacity status menu.
   */
  readonly isEdit: boolean;
  readonly enabled: boolean;
  /**
   * May be absent, for instance before the lists are loaded. The body then gets empty lists, and
   * the lookup fields fall back to free text.
   */
  readonly lookups?: TourLookupsEntity;
  readonly mealTypes?: readonly TourMealTypeEntity[];
  /** After the meals were replaced by the selector (the edit form marks them changed). */
  readonly afterMealsChanged?: (form: TourFormController) => void;
  /**
   * Handed to the body untouched. The status shown comes from the controller, so the handler given
   * here has to store the new status there for the menu to follow.
   */
  readonly onCapacityStatusChanged?: (status: number | undefined) => void;
}

/** The body's values from the form state, and callbacks that store each change in it. */
export function tourFormBodyProps(form: TourFormController, options: TourFormBodyOptions): TourFormBodyProps {
  // Field changes go through update, not straight assignment, so the controller takes part in each
  // of them. The change receives the controller and mutates it in place.
  const set = (change: (f: TourFormController) => void) => form.update(change);
  return {
    formKey: form.formKey,
    nameController: form.nameController,
    aboutSummaryController: form.aboutSummaryController,
    descriptionController: form.descriptionController,
    suitableForController: form.suitableForController,
    destinationController: form.destinationController,
    originCityController: form.originCityController,
    visitedCitiesController: form.visitedCitiesController,
    meetingPointController: form.meetingPointController,
    returnPointController: form.returnPointController,
    daysCountController: form.daysCountController,
    nightsCountController: form.nightsCountController,
    priceController: form.priceController,
    minCapacityController: form.minCapacityController,
    maxCapacityController: form.maxCapacityController,
    transportTypeController: form.transportTypeController,
    localTransportTypeController: form.localTransportTypeController,
    accommodationTypeController: form.accommodationTypeController,
    travelerRequiredItemsController: form.travelerRequiredItemsController,
    organizerProvidedItemsController: form.organizerProvidedItemsController,
    prohibitionsController: form.prohibitionsController,
    departureTimeController: form.departureTimeController,
    returnTimeController: form.returnTimeController,
    startDate: form.startDate,
    endDate: form.endDate,
    isActive: form.isActive,
    difficultyLevel: form.difficultyLevel,
    tourCategory: form.tourCategory,
    selectedGroupTypes: form.selectedGroupTypes,
    selectedServices: form.selectedServices,
    capacityStatus: form.capacityStatus,
    isEdit: options.isEdit,
    provinceId: form.provinceId,
    cityId: form.cityId,
    transportTypes: options.lookups?.transportTypes ?? [],
    localTransportTypes: options.lookups?.localTransportTypes ?? [],
    accommodationTypes: options.lookups?.accommodationTypes ?? [],
    transportTypeId: form.transportTypeId,
    localTransportTypeId: form.localTransportTypeId,
    accommodationTypeId: form.accommodationTypeId,
    kidsDiscountPercent: form.kidsDiscountPercent,
    returningDiscountPercent: form.returningDiscountPercent,
    meals: form.meals,
    mealTypes: options.mealTypes ?? [],
    newImages: form.newImages,
    existingImages: form.existingImages,
    coverImage: form.coverImage,
    existingCoverUrl: form.existingCoverUrl,
    enabled: options.enabled,

    onCategoryChanged: (word) => set((f) => (f.tourCategory = word)),
    // The group type and service toggles call controller methods instead of set, because the
    // controller itself decides how a word enters or leaves its list.
    onToggleGroupType: (word) => form.toggleGroupType(word),
    onToggleService: (word) => form.toggleService(word),
    onProvinceChanged: (id) =>
      set((f) => {
        // Province and city change in one update, since a city belongs to its province. Going from
        // province 3 with city 12 to province 5 leaves the city undefined, and no state with
        // province 5 and city 12 is ever passed on.
        f.provinceId = id;
        f.cityId = undefined;
      }),
    onCityChanged: (id) => set((f) => (f.cityId = id)),
    // The flag picks the date to set: true for the start, false for the end. The void drops the
    // method's result, as the callback returns nothing to the widget.
    onPickStartDate: () => void form.pickDate(true),
    onPickEndDate: () => void form.pickDate(false),
    onCapacityStatusChanged: options.onCapacityStatusChanged,
    onKidsDiscountChanged: (percent) => set((f) => (f.kidsDiscountPercent = percent)),
    onReturningDiscountChanged: (percent) => set((f) => (f.returningDiscountPercent = percent)),
    onTransportTypeChanged: (id) => set((f) => (f.transportTypeId = id)),
    onLocalTransportTypeChanged: (id) => set((f) => (f.localTransportTypeId = id)),
    onAccommodationTypeChanged: (id) => set((f) => (f.accommodationTypeId = id)),
    onDifficultyChanged: (level) => set((f) => (f.difficultyLevel = level)),
    onMealsChanged: (meals: readonly TourMealSelection[]) =>
      set((f) => {
        // The new meals are stored before the hook runs, so afterMealsChanged sees them on the
        // controller. It runs inside the same update, so what it changes there belongs to the same
        // step as the meals.
        f.meals = meals;
        options.afterMealsChanged?.(f);
      }),
    onPickCover: () => void form.pickCoverImage(),
    onClearCover: () => form.clearCoverImage(),
    onAddImages: () => void form.addTourImages(),
    // The index counts within the new pictures alone; existing pictures have their own numbering
    // and their own callback, so the two must not be mixed.
    onRemoveNewImage: (index) => form.removeNewImageAt(index),
    onRemoveExistingImage: (index) => form.removeExistingImageAt(index),
    onActiveChanged: (active) => set((f) => (f.isActive = active)),
  };
}

/** The day and night counts: from the dates when they make a range, else the stored texts. */
export function tourDaysAndNights(form: TourFormController): { days?: number; nights?: number } {
  const nights = nightsBetween(form.startDate, form.endDate);
  // Days count both ends, so 3 nights give 4 days. The test is against undefined and not for
  // truthiness, because 0 nights is a valid result that gives 1 day. When the dates make no range,
  // the two texts are parsed separately, and one that can't be read gives undefined without
  // affecting the other.
  if (nights !== undefined) return { days: nights + 1, nights };
  return {
    days: parseTourInt(form.daysCountController.text),
    nights: parseTourInt(form.nightsCountController.text),
  };
}

/** The texts, lists, ids, discounts, gender, dates and switch, as both pages send them. */
export function tourFormSharedValues(form: TourFormController): TourFormValues & {
  /**
   * Declared here as plain required numbers, so callers can use these three without checking for
   * undefined.
   */
  readonly gender: number;
  readonly kidsDiscountPercent: number;
  readonly returningDiscountPercent: number;
} {
  // Optional texts go through the controller's nullIfEmpty, while name and destination are trimmed
  // and stay strings even when blank. Empty group type and service lists become undefined in the
  // same spirit. Price, capacities, day counts, meals and pictures are not part of the result, so
  // a caller that needs them has to add them.
  const text = (controller: { readonly text: string }) => form.nullIfEmpty(controller.text);
  return {
    name: form.nameController.text.trim(),
    aboutSummary: text(form.aboutSummaryController),
    description: text(form.descriptionController),
    suitableFor: text(form.suitableForController),
    tourGroupType: form.selectedGroupTypes.length === 0 ? undefined : form.selectedGroupTypes,
    tourCategory: form.tourCategory,
    destination: form.destinationController.text.trim(),
    provinceId: form.provinceId,
    cityId: form.cityId,
    originCity: text(form.originCityController),
    visitedCities: text(form.visitedCitiesController),
    meetingPoint: text(form.meetingPointController),
    returnPoint: text(form.returnPointController),
    difficultyLevel: form.difficultyLevel,
    transportType: text(form.transportTypeController),
    transportTypeId: form.transportTypeId,
    localTransportType: text(form.localTransportTypeController),
    localTransportTypeId: form.localTransportTypeId,
    accommodationType: text(form.accommodationTypeController),
    accommodationTypeId: form.accommodationTypeId,
    services: form.selectedServices.length === 0 ? undefined : form.selectedServices,
    gender: form.gender,
    kidsDiscountPercent: form.kidsDiscountPercent,
    returningDiscountPercent: form.returningDiscountPercent,
    startDate: form.startDate,
    endDate: form.endDate,
    departureTime: text(form.departureTimeController),
    returnTime: text(form.returnTimeController),
    travelerRequiredItems: text(form.travelerRequiredItemsController),
    organizerProvidedItems: text(form.organizerProvidedItemsController),
    prohibitions: text(form.prohibitionsController),
    isActive: form.isActive,
  };
}
