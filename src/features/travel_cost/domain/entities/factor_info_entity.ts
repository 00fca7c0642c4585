export interface FactorInfoFields {
  /** At least three characters when entered on the screens. */
  readonly title?: string;
  /** Sum of the items' prices in toman, plain digits ("0" for a new travel). */
  readonly total?: string;
  /** Jalali: 1403/01/02. */
  readonly startTravelDate?: string;
  /** Creation time in epoch milliseconds; never changed afterwards. */
  readonly lastModify?: number;
}

/** The header of a travel. */
export class FactorInfoEntity implements FactorInfoFields {
  readonly title?: string;
  readonly total?: string;
  readonly startTravelDate?: string;
  readonly lastModify?: number;

  constructor(fields: FactorInfoFields = {}) {
    this.title = fields.title;
    this.total = fields.total;
    this.startTravelDate = fields.startTravelDate;
    this.lastModify = fields.lastModify;
    Object.freeze(this);
  }

  /** A field given no value is kept; `lastModify` never changes here. */
  copyWith(changes: { title?: string; total?: string; startTravelDate?: string }): FactorInfoEntity {
    return new FactorInfoEntity({
      title: changes.title ?? this.title,
      total: changes.total ?? this.total,
      startTravelDate: changes.startTravelDate ?? this.startTravelDate,
      lastModify: this.lastModify,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FactorInfoEntity &&
      other.title === this.title &&
      other.total === this.total &&
      other.startTravelDate === this.startTravelDate &&
      other.lastModify === this.lastModify
    );
  }
}
