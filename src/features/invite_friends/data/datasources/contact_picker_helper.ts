import { Token } from '@/core/di/token';
import { type ContactsBook, contactsBook, type PhoneContact } from '@/core/platform/contacts_book';
import { ContactEntry, noPhoneMarker } from '@/features/invite_friends/domain/entities/contact_entry';

export const unnamedContact = 'نامشخص';

export interface IContactPickerHelper {
  /** Whether the contacts may be read, asking the user when needed. */
  ensurePermission(): Promise<boolean>;
  /** Every contact, sorted by name; null when access is refused. Rejects when the book fails. */
  pickContacts(): Promise<ContactEntry[] | null>;
}

/** A contact by its first number, as stored; a blank name falls back to the number. */
export function toContactEntry(contact: PhoneContact): ContactEntry {
  const tel = contact.phones[0] ?? noPhoneMarker;
  const name = contact.name.trim();
  if (name !== '') return new ContactEntry(name, tel);
  return new ContactEntry(tel === noPhoneMarker ? unnamedContact : tel, tel);
}

/** Plain code-unit order, not the locale's: capitals before small letters, Latin before Persian. */
export function byCodeUnits(a: ContactEntry, b: ContactEntry): number {
  if (a.name < b.name) return -1;
  return a.name > b.name ? 1 : 0;
}

/** Over the platform's address book (read only: names and numbers). */
export class AndroidContactPickerHelper implements IContactPickerHelper {
  constructor(private readonly book: () => ContactsBook = contactsBook) {}

  ensurePermission(): Promise<boolean> {
    return this.book().requestPermission();
  }

  async pickContacts(): Promise<ContactEntry[] | null> {
    if (!(await this.ensurePermission())) return null;
    const contacts = await this.book().readAll();
    if (contacts === null) return null;
    return contacts.map(toContactEntry).sort(byCodeUnits);
  }
}

export const IContactPickerHelperToken = new Token<IContactPickerHelper>('IContactPickerHelper');
