import type { ContactsBook, PhoneContact } from './contacts_book';

/** A scripted address book; for tests and the stand-in build. */
export class FakeContactsBook implements ContactsBook {
  allowed = true;
  permissionRequests = 0;

  constructor(public contacts: PhoneContact[] = []) {}

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.allowed;
  }

  async readAll(): Promise<PhoneContact[] | null> {
    return (await this.requestPermission()) ? [...this.contacts] : null;
  }
}
