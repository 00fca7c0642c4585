/** The text without tags, trimmed; entities such as &nbsp; are left as they are. */
export function stripHtmlTags(text: string): string {
  return text.replace(/<[^>]*>/gm, '').trim();
}
