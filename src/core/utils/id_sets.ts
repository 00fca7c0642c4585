/**
 * Whether a fetched list differs from the held one: another length, or another set of ids.
 * Lengths are compared too, so a repeated id counts as a change (held lists never repeat one).
 */
export function idsDiffer(held: readonly { id: string }[], fetched: readonly { id: string }[]): boolean {
  if (held.length !== fetched.length) return true;
  const heldIds = new Set(held.map((item) => item.id));
  const fetchedIds = new Set(fetched.map((item) => item.id));
  for (const id of heldIds) if (!fetchedIds.has(id)) return true;
  for (const id of fetchedIds) if (!heldIds.has(id)) return true;
  return false;
}
