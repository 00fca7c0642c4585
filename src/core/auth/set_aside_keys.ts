/** The key a store kept aside at a refused token is written under: the live key and the user id. */
export function setAsideKey(key: string, userId: string): string {
  return `${key}_${userId}`;
}
