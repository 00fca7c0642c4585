/*
 * Turns contacts into the plain objects kept in the cache and checks their shape on the way back,
 * so a malformed entry raises a FormatException instead of becoming a ContactEntry.
 */
import { FormatException } from '@/core/error/exceptions';
import { ContactEntry } from '@/features/invite_friends/domain/entities/contact_entry';

/** The cached form of a contact: {"name": …, "tel": …}. */
export const ContactEntryMapper = {
  toJson(entry: ContactEntry): { name: string; tel: string } {
    return { name: entry.name, tel: entry.tel };
  },

  /** Both keys must hold text. */
  toEntity(json: unknown): ContactEntry {
    // typeof is 'object' for null and for arrays too, so both are ruled out separately.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatException('a cached contact is not an object');
    }
    const { name, tel } = json as Record<string, unknown>;
    if (typeof name !== 'string' || typeof tel !== 'string') {
      throw new FormatException('a cached contact lacks its name or number');
    }
    return new ContactEntry(name, tel);
  },
} as const;
