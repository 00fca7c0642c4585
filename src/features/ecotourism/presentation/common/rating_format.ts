/**
 * A rating with one decimal, a half going up: 4.35 reads "4.4" wherever it is shown (a bare
 * `toFixed(1)` reads it "4.3", as 4.35 is stored a hair below). "—" when missing.
 */
export function formatRating(value: number | undefined): string {
  return value === undefined ? '—' : (Math.round(value * 10 + Number.EPSILON) / 10).toFixed(1);
}
