/** Numbers on the quiz screens: ASCII digits, no grouping, "٪" straight after a percentage. */
export const percentSign = '٪';

/** Rounded to `digits` places, an exact half upwards. */
export function fixed(value: number, digits: number): string {
  return value.toFixed(digits);
}

export function percentText(value: number, digits: number): string {
  return `${fixed(value, digits)}${percentSign}`;
}

export function wholeText(value: number): string {
  return String(value);
}
