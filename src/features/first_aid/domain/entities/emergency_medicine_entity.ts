/** One emergency medicine. */
export class EmergencyMedicineEntity {
  constructor(
    readonly id: number,
    /** The Persian name: card and page title. */
    readonly titlePersian: string,
    /** The English name. */
    readonly title: string | null,
    readonly avatarImg: string | null,
    /** An HTML fragment. */
    readonly description: string | null,
    readonly counter: string | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof EmergencyMedicineEntity &&
      other.id === this.id &&
      other.titlePersian === this.titlePersian &&
      other.title === this.title &&
      other.avatarImg === this.avatarImg &&
      other.description === this.description &&
      other.counter === this.counter
    );
  }
}
