import { ValueObject } from '@/core/bloc/value_equality';

/** The answer to a payment receipt upload. */
export class ReceiptUploadResult extends ValueObject {
  constructor(
    readonly message: string | null,
    /** The payment's id. */
    readonly id: number,
    readonly receiptUrl: string | null,
    readonly paymentStage: string | null,
    readonly paymentStageLabel: string | null,
  ) {
    super();
    Object.freeze(this);
  }
}
