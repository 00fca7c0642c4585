/*
 * Holds one category as an immutable value, filling in 0, 0 and false when sort, parent or status
 * is left out.
 */
import { ValueObject } from '@/core/bloc/value_equality';

/** One quiz category as the server lists it. */
export class QuizCategoryEntity extends ValueObject {
  readonly id: number;
  readonly name: string;
  readonly sort: number;
  readonly parentId: number;
  readonly status: boolean;

  constructor(fields: {
    readonly id: number;
    readonly name: string;
    readonly sort?: number;
    readonly parentId?: number;
    readonly status?: boolean;
  }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.sort = fields.sort ?? 0;
    this.parentId = fields.parentId ?? 0;
    this.status = fields.status ?? false;
    // Must stay last, since assigning to a frozen object throws in a module.
    Object.freeze(this);
  }
}
