/*
 * Immutable values for the detailed statistics: counts for three periods and a list of single
 * days. The outer entity holds the period and day values it is given and computes nothing from
 * them, so the totals of the days need not match those of the week.
 */
import { ValueObject } from '@/core/bloc/value_equality';

/** Counts of one period; the dates stay as the server wrote them. */
export class QuizPeriodStatEntity extends ValueObject {
  readonly total: number;
  readonly correct: number;
  readonly wrong: number;
  /**
   * Undefined when the answer gave no start; the end date is independent of it, so one can be set
   * without the other.
   */
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;

  constructor(fields: {
    readonly total: number;
    readonly correct: number;
    readonly wrong: number;
    readonly startDate?: string;
    readonly endDate?: string;
  }) {
    super();
    this.total = fields.total;
    this.correct = fields.correct;
    this.wrong = fields.wrong;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    // Freezing comes after the last assignment, because a write to a frozen object would throw.
    Object.freeze(this);
  }
}

/** One day of the chart; the day's name is the server's text. */
export class QuizDailyStatEntity extends ValueObject {
  /**
   * Plain text and not a Date, so no time zone can shift the day.
   */
  readonly date: string;
  readonly dayName: string;
  readonly total: number;
  readonly correct: number;
  readonly wrong: number;

  constructor(fields: {
    readonly date: string;
    readonly dayName: string;
    readonly total: number;
    readonly correct: number;
    readonly wrong: number;
  }) {
    super();
    this.date = fields.date;
    this.dayName = fields.dayName;
    this.total = fields.total;
    this.correct = fields.correct;
    this.wrong = fields.wrong;
    Object.freeze(this);
  }
}

/**
 * The periods are separate values, and none is derived from another or from the days.
 */
export class QuizDetailedStatsEntity extends ValueObject {
  readonly today: QuizPeriodStatEntity;
  readonly thisWeek: QuizPeriodStatEntity;
  readonly thisMonth: QuizPeriodStatEntity;
  /** In the server's order. */
  readonly last7Days: readonly QuizDailyStatEntity[];

  constructor(fields: {
    readonly today: QuizPeriodStatEntity;
    readonly thisWeek: QuizPeriodStatEntity;
    readonly thisMonth: QuizPeriodStatEntity;
    readonly last7Days: readonly QuizDailyStatEntity[];
  }) {
    super();
    this.today = fields.today;
    this.thisWeek = fields.thisWeek;
    this.thisMonth = fields.thisMonth;
    this.last7Days = fields.last7Days;
    // Only this object is frozen, not the array of days it refers to.
    Object.freeze(this);
  }
}
