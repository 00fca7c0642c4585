import { ValueObject } from '@/core/bloc/value_equality';

/** The seven text fields of a catalogue article, as the server lists them. */
export interface ArticleFields {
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
}

export type ArticleField = keyof ArticleFields;

/** Each field's value when the server leaves it out. */
export const articleDefaults: Readonly<ArticleFields> = Object.freeze({
  id: '',
  added_datetime: '',
  views: '0',
  title: '',
  description: '',
  fulldescr: '',
  image: '',
});

/** Base of each catalogue's article; every field is text. */
export abstract class ArticleEntity extends ValueObject implements ArticleFields {
  readonly id: string;
  readonly added_datetime: string;
  readonly views: string;
  readonly title: string;
  readonly description: string;
  readonly fulldescr: string;
  readonly image: string;

  constructor(fields: Partial<ArticleFields> = {}) {
    super();
    this.id = fields.id ?? articleDefaults.id;
    this.added_datetime = fields.added_datetime ?? articleDefaults.added_datetime;
    this.views = fields.views ?? articleDefaults.views;
    this.title = fields.title ?? articleDefaults.title;
    this.description = fields.description ?? articleDefaults.description;
    this.fulldescr = fields.fulldescr ?? articleDefaults.fulldescr;
    this.image = fields.image ?? articleDefaults.image;
    Object.freeze(this);
  }
}
