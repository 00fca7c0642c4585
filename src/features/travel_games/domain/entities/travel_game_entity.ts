import { ValueObject } from '@/core/bloc/value_equality';

/** One built-in web game: its page, the picture shown in the list and its texts. */
export class TravelGameEntity extends ValueObject {
  constructor(
    readonly id: string,
    readonly url: string,
    readonly image: string,
    readonly title: string,
    readonly description: string,
  ) {
    super();
    Object.freeze(this);
  }
}
