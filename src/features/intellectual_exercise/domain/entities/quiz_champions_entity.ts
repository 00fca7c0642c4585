/*
 * Immutable values for the quiz's ranking: its rows, the player's own place and the list that
 * joins them. The player's place is kept apart from the rows, and nothing here checks that the two
 * agree.
 */
import { ValueObject } from '@/core/bloc/value_equality';

export class QuizChampionEntity extends ValueObject {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly score: number,
    readonly rank: number,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The signed-in player's own place. */
export class QuizMyRankEntity extends ValueObject {
  constructor(
    readonly rank: number,
    readonly score: number,
  ) {
    super();
    Object.freeze(this);
  }
}

export class QuizChampionsEntity extends ValueObject {
  readonly category: string | undefined;
  /** Best first, in the server's order. */
  readonly champions: readonly QuizChampionEntity[];
  /**
   * Undefined when the answer held no place for the player, which differs from a rank of 0.
   */
  readonly myRank: QuizMyRankEntity | undefined;

  constructor(fields: {
    readonly category?: string;
    readonly champions: readonly QuizChampionEntity[];
    readonly myRank?: QuizMyRankEntity;
  }) {
    super();
    this.category = fields.category;
    this.champions = fields.champions;
    this.myRank = fields.myRank;
    // The freeze is shallow: the champions array is kept by reference, and only its readonly type
    // guards it.
    Object.freeze(this);
  }
}
