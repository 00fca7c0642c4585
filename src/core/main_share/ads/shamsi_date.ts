import { toJalaali } from 'jalaali-js';

const dayMs = 86_400_000;

// ISO 8601 as the API sends it: date, optional time with fraction, optional Z or offset.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

/** A parsed date-time: the instant, and whether it was written in UTC or with an offset. */
export interface ParsedDateTime {
  readonly instant: Date;
  readonly utc: boolean;
}

/**
 * Reads an ISO 8601 text; null when it is not one. A text without an offset is local time; one
 * with Z or an offset is an instant whose calendar fields are read in UTC. Out-of-range fields
 * roll over (month 13 is January of the next year), as the API's own parser does.
 */
export function parseDateTime(text: string | null | undefined): ParsedDateTime | null {
  if (text == null) return null;
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  const zone = m[8];
  const instant = new Date(0);
  if (zone === undefined) {
    instant.setFullYear(year, month - 1, day);
    instant.setHours(hour, minute, second, ms);
    return Number.isNaN(instant.getTime()) ? null : { instant, utc: false };
  }
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, ms);
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    instant.setTime(instant.getTime() - sign * offsetMinutes * 60_000);
  }
  return Number.isNaN(instant.getTime()) ? null : { instant, utc: true };
}

/** A day of the Jalali (Shamsi) calendar. */
export class ShamsiDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** YYYY/MM/DD with Latin digits. */
  toString(): string {
    const pad = (n: number, width: number) => String(n).padStart(width, '0');
    return `${pad(this.year, 4)}/${pad(this.month, 2)}/${pad(this.day, 2)}`;
  }

  /** The Jalali date of an API date-time; the text itself when it is no date; null for none. */
  static convertToShamsi(text: string | null | undefined): string | null {
    if (text == null || text === '') return null;
    const parsed = parseDateTime(text);
    if (!parsed) return text;
    try {
      const d = parsed.instant;
      const j = parsed.utc
        ? toJalaali(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate())
        : toJalaali(d.getFullYear(), d.getMonth() + 1, d.getDate());
      return new ShamsiDate(j.jy, j.jm, j.jd).toString();
    } catch {
      return text;
    }
  }

  /** Whole days left until the expiry time, 0 once it has passed; null when there is no date. */
  static remainingDaysFromExpiry(text: string | null | undefined, now: Date = new Date()): number | null {
    if (text == null || text === '') return null;
    const parsed = parseDateTime(text);
    if (!parsed) return null;
    const days = Math.trunc((parsed.instant.getTime() - now.getTime()) / dayMs);
    return Math.max(0, days);
  }
}

/** Whole days from one date-time to another, truncated towards zero; null when either is no date. */
export function wholeDaysBetween(
  from: string | null | undefined,
  to: string | null | undefined,
): number | null {
  const start = parseDateTime(from);
  const end = parseDateTime(to);
  if (!start || !end) return null;
  return Math.trunc((end.instant.getTime() - start.instant.getTime()) / dayMs);
}
