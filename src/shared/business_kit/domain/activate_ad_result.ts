import { ValueObject } from '@/core/bloc/value_equality';
import type { BusinessAdPayment } from './business_ad_payment';
import type { PaymentInfo } from './payment_info';

/** The answer to buying or activating a package: always a payment, defaults when the server sent none. */
export class ActivateAdResult extends ValueObject {
  constructor(
    readonly message: string | null,
    readonly payment: BusinessAdPayment,
    readonly paymentInfo: PaymentInfo | null,
  ) {
    super();
    Object.freeze(this);
  }
}
