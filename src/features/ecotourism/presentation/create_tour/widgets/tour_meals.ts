import { TourMealSelection } from '@/features/ecotourism/domain/entities/tour_meal_selection';
import type { TourMealTypeEntity } from '@/features/ecotourism/domain/entities/tour_meal_type_entity';
import { nightsBetween, plainIntOf } from './tour_form_controller';

/** The days tile: from the dates, else the stored count, else "—". */
export function daysText(start: Date | undefined, end: Date | undefined, storedDays: string): string {
  const nights = nightsBetween(start, end);
  if (nights !== undefined) return String(nights + 1);
  return storedDays !== '' ? storedDays : '—';
}

/** The nights tile: from the dates (0 to 9999), else the stored count, else "—". */
export function nightsText(start: Date | undefined, end: Date | undefined, storedNights: string): string {
  const nights = nightsBetween(start, end);
  if (nights !== undefined) return String(Math.min(Math.max(nights, 0), 9999));
  return storedNights !== '' ? storedNights : '—';
}

/** The day blocks the meals selector offers: the form's day count, 1 when it has none. */
export function mealDayCount(start: Date | undefined, end: Date | undefined, storedDays: string): number {
  const nights = nightsBetween(start, end);
  if (nights !== undefined) return nights + 1;
  return plainIntOf(storedDays) ?? 1;
}

const zeroWidthNonJoiner = /\u200c/g;

/** A meal type's label without spaces and zero-width non-joiners, for matching words. */
export function normalizedMealLabel(label: string | undefined): string {
  return (label ?? '').replace(/\s/g, '').replace(zeroWidthNonJoiner, '');
}

const suggestionGroups: readonly (readonly string[])[] = [
  ['صبحانه'],
  ['ناهار'],
  ['شام'],
  ['میان‌وعده‌صبح'],
  ['میان‌وعده‌عصر', 'عصرانه'],
].map((words) => words.map((w) => normalizedMealLabel(w)));

/** A full plan: breakfast, lunch, dinner and the snacks found among the types, on every day. */
export function suggestedMeals(
  mealTypes: readonly TourMealTypeEntity[],
  dayCount: number,
  provider: string,
): TourMealSelection[] {
  const labels = mealTypes.map((type) => ({ id: type.id, label: normalizedMealLabel(type.label) }));
  let ids: number[] = [];
  for (const words of suggestionGroups) {
    const match = labels.find(({ label }) => words.some((word) => label.includes(word)));
    if (match) ids.push(match.id);
  }
  if (ids.length === 0) ids = mealTypes.slice(0, 5).map((type) => type.id);
  const meals: TourMealSelection[] = [];
  for (let day = 1; day <= Math.max(1, dayCount); day++) {
    for (const id of ids)
      meals.push(new TourMealSelection({ dayNumber: day, mealTypeId: id, providedBy: provider }));
  }
  return meals;
}

export function hasMeal(meals: readonly TourMealSelection[], day: number, mealTypeId: number): boolean {
  return meals.some((meal) => meal.dayNumber === day && meal.mealTypeId === mealTypeId);
}

/** The meals with that day's type taken out, or added with the given provider. */
export function toggledMeals(
  meals: readonly TourMealSelection[],
  day: number,
  mealTypeId: number,
  provider: string,
): TourMealSelection[] {
  if (hasMeal(meals, day, mealTypeId)) {
    return meals.filter((meal) => !(meal.dayNumber === day && meal.mealTypeId === mealTypeId));
  }
  return [...meals, new TourMealSelection({ dayNumber: day, mealTypeId, providedBy: provider })];
}
