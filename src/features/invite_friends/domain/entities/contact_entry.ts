import { ValueObject } from '@/core/bloc/value_equality';

/** The number shown for a contact that has none. */
export const noPhoneMarker = 'بدون شماره';

/** One contact as listed and cached: its name and its first number as the address book stores it. */
export class ContactEntry extends ValueObject {
  constructor(
    readonly name: string,
    readonly tel: string,
  ) {
    super();
    Object.freeze(this);
  }

  get hasPhone(): boolean {
    return this.tel !== noPhoneMarker;
  }
}
