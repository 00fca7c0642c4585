/** Longer keywords are cut: nothing a person types to find a place is longer. */
export const maxSearchLength = 100;

const asWritten: Record<string, string> = {
  ي: 'ی',
  ك: 'ک',
  ...Object.fromEntries([...'۰۱۲۳۴۵۶۷۸۹'].map((d, i) => [d, String(i)])),
  ...Object.fromEntries([...'٠١٢٣٤٥٦٧٨٩'].map((d, i) => [d, String(i)])),
};
const toWrite = /[يك۰-۹٠-٩]/g;
const unified: Record<string, string> = { ...asWritten, '\u200C': ' ' };
const toUnify = /[يك\u200C۰-۹٠-٩]/g;

/**
 * A keyword for a list the server searches, written as the server writes its names: the three
 * digit scripts as ASCII, the Arabic ي and ك as the Persian ی and ک. The rest stays as typed.
 */
export function serverKeyword(keyword: string): string {
  return keyword.replace(toWrite, (c) => asWritten[c] ?? c);
}

/**
 * A name or keyword in the form searches compare: the three digit scripts as ASCII, the Arabic
 * ي and ك as the Persian ی and ک, a zero-width non-joiner as a space, lower case.
 */
export function searchForm(text: string): string {
  return text.replace(toUnify, (c) => unified[c] ?? c).toLowerCase();
}

/** A keyword ready to look for with `includes` in `searchForm` texts: cut, then unified. */
export function searchNeedle(keyword: string): string {
  return searchForm([...keyword].slice(0, maxSearchLength).join(''));
}

/** Whether `text` holds `keyword`, however the keyboard wrote either. */
export function matchesSearch(text: string, keyword: string): boolean {
  return searchForm(text).includes(searchNeedle(keyword));
}

/** Whether `text` begins with `keyword`, however the keyboard wrote either. */
export function startsWithSearch(text: string, keyword: string): boolean {
  return searchForm(text).startsWith(searchNeedle(keyword));
}
