import { ValueObject } from '@/core/bloc/value_equality';
import type { QuizCategoryEntity } from './quiz_category_entity';
import type { QuizStatisticsEntity } from './quiz_statistics_entity';

/** The categories in the server's order with the player's figures, which come in the same answer. */
export class QuizCategoriesWithStatsEntity extends ValueObject {
  constructor(
    readonly categories: readonly QuizCategoryEntity[],
    readonly statsByCategory: ReadonlyMap<number, QuizStatisticsEntity>,
  ) {
    super();
    Object.freeze(this);
  }

  /** Nothing when the answer held no figures for the category. */
  statsForCategory(id: number): QuizStatisticsEntity | undefined {
    return this.statsByCategory.get(id);
  }
}
