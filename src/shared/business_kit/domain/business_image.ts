import { ValueObject } from '@/core/bloc/value_equality';

/** One picture of a listing's gallery. */
export class BusinessImage extends ValueObject {
  constructor(
    readonly id: number | null,
    readonly image: string | null,
    readonly imageUrl: string | null,
  ) {
    super();
    Object.freeze(this);
  }

  /** The address to show: the full address when there is one, else the stored path. */
  get address(): string | null {
    return this.imageUrl ?? this.image;
  }
}
