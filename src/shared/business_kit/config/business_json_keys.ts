/** The key names that differ between kinds in the API's JSON. */
export class BusinessJsonKeys {
  constructor(
    /** The listing's id in visit, comment and report requests and in payment rows. */
    readonly idKey: string,
    /** The nested listing object in payment rows. */
    readonly entityKey: string,
    /** The ownership answer's flag that the user may register. */
    readonly canRegisterKey: string,
  ) {
    Object.freeze(this);
  }

  /** The keys of a kind whose server word is `kind`. */
  static of(kind: string): BusinessJsonKeys {
    return new BusinessJsonKeys(`${kind}_id`, kind, `can_register_${kind}`);
  }
}
