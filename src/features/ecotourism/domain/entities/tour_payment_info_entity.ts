import { valueRecord } from './value_record';

export interface TourPaymentInfoFields {
  readonly cardNumber?: string;
  readonly cardNumberFormatted?: string;
  readonly cardHolder?: string;
  readonly bankName?: string;
}

/** The destination card of a card-to-card payment. */
export class TourPaymentInfoEntity extends valueRecord<TourPaymentInfoFields>() {
  /** The formatted number when there is one, else the plain number, else the empty text. */
  get displayCard(): string {
    if (this.cardNumberFormatted) return this.cardNumberFormatted;
    return this.cardNumber ?? '';
  }
}
