import { ValueObject } from '@/core/bloc/value_equality';

/** One encyclopedia article as the server lists it; every field is text. */
export class TravelEncyclopediaEntity extends ValueObject {
  readonly id: string;
  readonly added_datetime: string;
  readonly views: string;
  readonly title: string;
  /** The short text, shown as the card's summary. */
  readonly description: string;
  /** HTML: the article itself. */
  readonly fulldescr: string;
  /** Shown on the list card only. */
  readonly image: string;

  constructor(fields: Partial<Omit<TravelEncyclopediaEntity, keyof ValueObject>> = {}) {
    super();
    this.id = fields.id ?? '';
    this.added_datetime = fields.added_datetime ?? '';
    this.views = fields.views ?? '0';
    this.title = fields.title ?? '';
    this.description = fields.description ?? '';
    this.fulldescr = fields.fulldescr ?? '';
    this.image = fields.image ?? '';
    Object.freeze(this);
  }
}
