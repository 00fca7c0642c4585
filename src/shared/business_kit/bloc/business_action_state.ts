/*
 * An immutable snapshot of the user action in progress or just finished, compared by value.
 * Omitted fields fall back to an idle state without a message.
 */
import { ValueObject } from '@/core/bloc/value_equality';

export interface BusinessActionStateFields {
  readonly busy?: boolean;
  readonly message?: string | null;
  readonly isError?: boolean;
  readonly seq?: number;
}

/** The last finished comment, report or visit; `seq` tells two equal messages apart. */
export class BusinessActionState extends ValueObject {
  readonly busy: boolean;
  readonly message: string | null;
  readonly isError: boolean;
  readonly seq: number;

  constructor(fields: BusinessActionStateFields = {}) {
    super();
    this.busy = fields.busy ?? false;
    this.message = fields.message ?? null;
    this.isError = fields.isError ?? false;
    this.seq = fields.seq ?? 0;
    // Frozen last, once all fields are set; a change needs a new instance.
    Object.freeze(this);
  }
}
