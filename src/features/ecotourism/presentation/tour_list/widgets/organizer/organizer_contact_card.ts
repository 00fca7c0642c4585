import { AppSettings } from '@/core/constants/app_settings';
import { writtenPhoneNumber } from '@/core/utils/phone_number';
import type { TourOrganizerProfileEntity } from '@/features/ecotourism/domain/entities/tour_entity';

/** The picture formats a contact card may embed, named as the PHOTO line writes them. */
export type CardPhotoType = 'JPEG' | 'PNG';

export interface CardPhoto {
  /** Standard Base64, without line breaks. */
  readonly base64: string;
  readonly type: CardPhotoType;
}

export const defaultOrganizerName = 'برگزارکننده تور';
export const defaultCardFileName = 'rovana_organizer';
export const cardNote = 'معرفی‌شده از طریق روانا — فقط برای هماهنگی تور. روانا برگزارکننده تور نیست.';
const maxFileNameLength = 40;

/** The product's site on the card's URL line: the host the app itself talks to. */
export const productSiteUrl = `https://${AppSettings.apiHost}`;

// Every way a text can break a line, as one line feed, so it is escaped rather than starting a new line.
const lineBreaks = /\r\n|\r|\n|\u0085|\u2028|\u2029/g;
// Any other control character is dropped.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const controls = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F]/g;

/**
 * A text made safe for one property value: line breaks of every kind become "\n", other
 * control characters go, and backslash, comma and semicolon are escaped. No text can start a
 * line of its own.
 */
export function escapeCardText(text: string): string {
  return text
    .replace(lineBreaks, '\n')
    .replace(controls, '')
    .replace(/\\/g, '\\\\')
    .replace(/\n/g, '\\n')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;');
}

/** The trimmed display name, or the generic organiser name when it has no visible text. */
export function organizerCardName(profile: TourOrganizerProfileEntity): string {
  const name = profile.displayName?.trim() ?? '';
  return name === '' ? defaultOrganizerName : name;
}

/**
 * The numbers worth saving: of each text only the number the dialler gets from it, as written
 * (digits in ASCII); texts that hold none are dropped; in list order.
 */
export function organizerCardNumbers(profile: TourOrganizerProfileEntity): string[] {
  return profile.phoneNumbers.map(writtenPhoneNumber).filter((n) => n !== null);
}

export interface ContactCardFields {
  readonly name: string;
  readonly ownerName?: string;
  readonly numbers: readonly string[];
  readonly photo?: CardPhoto;
}

/** The vCard 3.0 text: one property a line, each ended by a line feed, none folded. */
export function buildVCard({ name, ownerName, numbers, photo }: ContactCardFields): string {
  const escapedName = escapeCardText(name);
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `FN:${escapedName}`,
    `N:;${escapedName};;;`,
    `ORG:${escapedName}`,
  ];
  if (ownerName) lines.push(`TITLE:${escapeCardText(ownerName)}`);
  numbers.forEach((number, i) => {
    lines.push(`TEL;TYPE=${i === 0 ? 'CELL' : 'WORK'}:${escapeCardText(number)}`);
  });
  if (photo && /^[A-Za-z0-9+/]+=*$/.test(photo.base64)) {
    lines.push(`PHOTO;ENCODING=b;TYPE=${photo.type}:${photo.base64}`);
  }
  lines.push(`NOTE:${escapeCardText(cardNote)}`);
  lines.push(`URL:${productSiteUrl.replace(lineBreaks, '').replace(controls, '')}`);
  lines.push('END:VCARD');
  return `${lines.map((line) => `${line}\n`).join('')}`;
}

/**
 * The card's file name, without ".vcf": no path or reserved characters, no control
 * characters, runs of white space as "_", no leading dots, at most 40 characters.
 */
export function safeCardFileName(name: string): string {
  const cleaned = name
    .replace(/[\\/:*?"<>|]/g, '')
    .replace(lineBreaks, ' ')
    .replace(controls, '')
    .replace(/\s+/g, '_')
    .trim()
    .replace(/^\.+/, '');
  if (cleaned === '') return defaultCardFileName;
  const characters = Array.from(cleaned);
  return characters.length > maxFileNameLength ? characters.slice(0, maxFileNameLength).join('') : cleaned;
}
