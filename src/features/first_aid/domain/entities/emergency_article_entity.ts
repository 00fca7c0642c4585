/** One emergency article. Equal when id, title and body are. */
export class EmergencyArticleEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly shortDescription: string | null,
    /** The picture's address. */
    readonly avatarImg: string | null,
    /** An HTML fragment. */
    readonly description: string | null,
    /** The view count shown on the card. */
    readonly counter: string | null,
    readonly writer: string | null,
    readonly createdAt: Date | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof EmergencyArticleEntity &&
      other.id === this.id &&
      other.title === this.title &&
      other.description === this.description
    );
  }
}
