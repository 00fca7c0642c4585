/**
 * One editable row of the settings' contact or activity pages. Compared by identity: every
 * rebuilt list is a new list, even with the same texts.
 */
export class SettingSocialMediaInformation {
  /** "p1" … "p11" for contact rows, "d1" … "d4" for activity rows. */
  readonly id: string;
  readonly icon: string;
  /** "1" public (or on), "0" private (or off). */
  readonly flag: string;
  /** The typed text of a contact row, the record's raw value of an activity row; never absent. */
  readonly value: string;
  /** The Persian label of a contact row; the string-table key of an activity row's title. */
  readonly title: string;
  /** The record key the row edits. */
  readonly name: string;
  /** The visibility key of a contact row; the string-table key of an activity row's description. */
  readonly key: string;

  constructor(fields: {
    id?: string;
    icon?: string;
    flag: string;
    value: string;
    title: string;
    name: string;
    key: string;
  }) {
    this.id = fields.id ?? '';
    this.icon = fields.icon ?? '';
    this.flag = fields.flag;
    this.value = fields.value;
    this.title = fields.title;
    this.name = fields.name;
    this.key = fields.key;
    Object.freeze(this);
  }

  static empty(name: string): SettingSocialMediaInformation {
    return new SettingSocialMediaInformation({ flag: '0', value: '', title: '', name, key: '' });
  }

  static emptyPrivacy(key: string): SettingSocialMediaInformation {
    return new SettingSocialMediaInformation({ flag: '0', value: '', title: '', name: '', key });
  }

  copyWith(changes: { flag?: string; value?: string }): SettingSocialMediaInformation {
    return new SettingSocialMediaInformation({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
