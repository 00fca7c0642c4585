/** The gender codes of a tour, one table for the filter, the cards and the details page. */
export const TourGender = { mixed: 0, men: 1, women: 2 } as const;

const labels: Readonly<Record<number, string>> = {
  [TourGender.men]: 'آقایان',
  [TourGender.women]: 'بانوان',
};

export const mixedGenderLabel = 'مختلط';

/** 1 men, 2 women; any other code, or none, is mixed. */
export function tourGenderLabel(code: number | null | undefined): string {
  return (code !== null && code !== undefined ? labels[code] : undefined) ?? mixedGenderLabel;
}

export interface GenderChoice {
  readonly label: string;
  /** None for "all". */
  readonly code?: number;
}

/** The filter's chips, in their order; each sets the code that the cards show under its label. */
export const tourGenderChoices: readonly GenderChoice[] = [
  { label: 'همه' },
  { label: tourGenderLabel(TourGender.women), code: TourGender.women },
  { label: tourGenderLabel(TourGender.men), code: TourGender.men },
  { label: mixedGenderLabel, code: TourGender.mixed },
];
