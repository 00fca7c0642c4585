import { Capacitor } from '@capacitor/core';

/** One contact of the phone's address book, with its numbers as stored. */
export interface PhoneContact {
  readonly id: string;
  readonly name: string;
  readonly phones: readonly string[];
}

/** Read access to the phone's contacts. */
export interface ContactsBook {
  /** Asks for access when it has not been decided; true when reading is allowed. Rejects when it cannot ask. */
  requestPermission(): Promise<boolean>;
  /** Contacts that have a name or a number, in the book's order; null when access is refused. */
  readAll(): Promise<PhoneContact[] | null>;
}

/** Keeps the contacts that can be shown and drops empty numbers. */
export function cleanContacts(
  raw: readonly {
    id: string;
    name: string | null | undefined;
    phones: readonly (string | null | undefined)[];
  }[],
): PhoneContact[] {
  const out: PhoneContact[] = [];
  for (const c of raw) {
    const phones = c.phones.map((p) => (p ?? '').trim()).filter((p) => p !== '');
    const name = (c.name ?? '').trim();
    if (name === '' && phones.length === 0) continue;
    out.push({ id: c.id, name: name === '' ? (phones[0] as string) : name, phones });
  }
  return out;
}

class NativeContactsBook implements ContactsBook {
  /** A request the plugin could not make (e.g. an undeclared permission) rejects: it is no refusal. */
  async requestPermission(): Promise<boolean> {
    const { Contacts } = await import('@capacitor-community/contacts');
    const { contacts } = await Contacts.requestPermissions();
    return contacts === 'granted' || contacts === 'limited';
  }

  async readAll(): Promise<PhoneContact[] | null> {
    if (!(await this.requestPermission())) return null;
    const { Contacts } = await import('@capacitor-community/contacts');
    const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true } });
    return cleanContacts(
      contacts.map((c) => ({
        id: c.contactId,
        name: c.name?.display ?? [c.name?.given, c.name?.family].filter(Boolean).join(' '),
        phones: (c.phones ?? []).map((p) => p.number),
      })),
    );
  }
}

type ContactPickerNavigator = Navigator & {
  contacts?: {
    select(props: string[], options: { multiple: boolean }): Promise<{ name?: string[]; tel?: string[] }[]>;
  };
};

/**
 * The browser can only offer the contact picker where it has one (Chrome on Android); elsewhere
 * access counts as refused.
 */
class BrowserContactsBook implements ContactsBook {
  private picker() {
    return (navigator as ContactPickerNavigator).contacts;
  }

  async requestPermission(): Promise<boolean> {
    return this.picker() !== undefined;
  }

  async readAll(): Promise<PhoneContact[] | null> {
    const picker = this.picker();
    if (!picker) return null;
    try {
      const chosen = await picker.select(['name', 'tel'], { multiple: true });
      return cleanContacts(chosen.map((c, i) => ({ id: String(i), name: c.name?.[0], phones: c.tel ?? [] })));
    } catch {
      return null;
    }
  }
}

let current: ContactsBook | null = null;

export function contactsBook(): ContactsBook {
  current ??= Capacitor.isNativePlatform() ? new NativeContactsBook() : new BrowserContactsBook();
  return current;
}

/** Replaces the platform form; for tests. */
export function setContactsBook(book: ContactsBook): void {
  current = book;
}
