import { ValueObject } from '@/core/bloc/value_equality';
import type { AdPackage } from './ad_package';
import type { PaymentInfo } from './payment_info';

/** The packages of a kind and the card their price is transferred to. */
export class AdPackagesResult extends ValueObject {
  readonly packages: readonly AdPackage[];

  constructor(
    packages: readonly AdPackage[],
    readonly paymentInfo: PaymentInfo | null,
  ) {
    super();
    this.packages = Object.freeze([...packages]);
    Object.freeze(this);
  }
}
