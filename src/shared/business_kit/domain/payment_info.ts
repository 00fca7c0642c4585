import { ValueObject } from '@/core/bloc/value_equality';

/** The destination bank card of a card-to-card transfer. */
export class PaymentInfo extends ValueObject {
  constructor(
    readonly cardNumber: string | null,
    readonly cardNumberFormatted: string | null,
    readonly cardHolder: string | null,
    readonly bankName: string | null,
  ) {
    super();
    Object.freeze(this);
  }

  get hasCard(): boolean {
    return (this.cardNumber?.trim() ?? '') !== '';
  }

  /** The server's formatted number, else the digits in groups of four. */
  get displayCardNumber(): string {
    const formatted = this.cardNumberFormatted?.trim() ?? '';
    if (formatted !== '') return formatted;
    const digits = (this.cardNumber ?? '').replace(/\D/g, '');
    return (digits.match(/.{1,4}/g) ?? []).join(' ');
  }

  /** Digits only, for the clipboard. */
  get rawCardNumber(): string {
    return (this.cardNumber ?? this.displayCardNumber).replace(/\D/g, '');
  }
}
