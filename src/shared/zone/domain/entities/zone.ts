/** A province (parentId "0") or a city (parentId = its province's id). Compared by identity. */
export class Zone {
  readonly id: string;
  readonly parentId: string;
  readonly name: string;

  constructor(fields: { id: string; parentId: string; name: string }) {
    this.id = fields.id;
    this.parentId = fields.parentId;
    this.name = fields.name;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}

export const provincePlaceholderName = 'استان‌ها';
export const cityPlaceholderName = 'شهرها';

/** Shown first in province lists; never comes from the API. */
export const provincePlaceholder = new Zone({ id: '0', parentId: '0', name: provincePlaceholderName });

/** Shown first in city lists; never comes from the API. */
export const cityPlaceholder = new Zone({ id: '0', parentId: '0', name: cityPlaceholderName });
