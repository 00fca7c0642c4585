export interface CostItemFields {
  readonly title?: string;
  /** Free text: who paid. */
  readonly payedBy?: string;
  /** Toman as typed, digits grouped in threes with "," (150,000). */
  readonly price?: string;
  /** Absent when left blank. */
  readonly description?: string;
  /** Jalali date and time: 1403/02/09 - 07:05. */
  readonly date?: string;
}

/** One cost of a travel. */
export class CostItemEntity implements CostItemFields {
  readonly title?: string;
  readonly payedBy?: string;
  readonly price?: string;
  readonly description?: string;
  readonly date?: string;

  constructor(fields: CostItemFields = {}) {
    this.title = fields.title;
    this.payedBy = fields.payedBy;
    this.price = fields.price;
    this.description = fields.description;
    this.date = fields.date;
    Object.freeze(this);
  }

  /** Same five values; a model equals the entity it was made from. */
  equals(other: unknown): boolean {
    return (
      other instanceof CostItemEntity &&
      other.title === this.title &&
      other.payedBy === this.payedBy &&
      other.price === this.price &&
      other.description === this.description &&
      other.date === this.date
    );
  }
}
