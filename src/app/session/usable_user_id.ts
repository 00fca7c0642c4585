/** Ids end up in key and folder names, so only plain ones are used; "0" is nobody. */
export function isUsableUserId(userId: string | null | undefined): userId is string {
  return typeof userId === 'string' && userId !== '0' && /^[A-Za-z0-9_-]{1,64}$/.test(userId);
}
