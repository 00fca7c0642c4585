import { type PhoneContact, setContactsBook } from '../core/platform/contacts_book';
import { FakeContactsBook } from '../core/platform/contacts_book.fake';

/** Browser tests: a scripted address book in place of the browser's, with access allowed. */
export function installFakeContacts(list: unknown): FakeContactsBook {
  const book = new FakeContactsBook(Array.isArray(list) ? (list as PhoneContact[]) : []);
  setContactsBook(book);
  return book;
}
