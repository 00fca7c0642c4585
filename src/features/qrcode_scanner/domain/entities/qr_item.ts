import { ValueObject } from '@/core/bloc/value_equality';

/** A QR tag: its row id, tag id (`qr`), owner's user id and the title its owner gave it (`category`). */
export class QrItem extends ValueObject {
  constructor(
    readonly id: number | null,
    readonly qr: string | null,
    readonly userid: string | null,
    readonly category: string | null,
    readonly qrTypeId: string | null,
    readonly dateAdd: string | null,
    readonly updatedAt: string | null,
    readonly counter: string | null,
  ) {
    super();
  }
}
