/**
 * A registration key. Each token is unique by identity, so generic instantiations
 * (`PlaceListBloc<ShelterEntity>` vs `<ToiletEntity>`) and same-named classes of two
 * features get tokens of their own. The description is for error messages only.
 */
export class Token<T> {
  declare readonly __type?: T;
  constructor(readonly description: string) {}
  toString(): string {
    return `Token(${this.description})`;
  }
}
