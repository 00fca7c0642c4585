import { ValueObject } from '@/core/bloc/value_equality';

/** One photography article as the server lists it; every field is text. */
export class TravelPhotographyEntity extends ValueObject {
  readonly id: string;
  readonly added_datetime: string;
  readonly views: string;
  readonly title: string;
  /** Shown on the list card only. */
  readonly image: string;
  /** The short text, shown as the card's summary. */
  readonly description: string;
  /** HTML: the article itself. */
  readonly fulldescr: string;

  constructor(fields: Partial<Omit<TravelPhotographyEntity, keyof ValueObject>> = {}) {
    super();
    this.id = fields.id ?? '';
    this.added_datetime = fields.added_datetime ?? '';
    this.views = fields.views ?? '0';
    this.title = fields.title ?? '';
    this.image = fields.image ?? '';
    this.description = fields.description ?? '';
    this.fulldescr = fields.fulldescr ?? '';
    Object.freeze(this);
  }
}
