/** One first-aid topic. Equal when id, title, picture, body and counter are. */
export class FirstAidEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly avatarImg: string | null,
    /** Plain text or an HTML fragment. */
    readonly description: string | null,
    readonly counter: string | null,
    readonly isActive: string | null,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FirstAidEntity &&
      other.id === this.id &&
      other.title === this.title &&
      other.avatarImg === this.avatarImg &&
      other.description === this.description &&
      other.counter === this.counter
    );
  }
}
