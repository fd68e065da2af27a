// The order of every puja list: promoted pujas first, the others after them,
// each group in its stored order. The list given is never changed.

/** A copy of the list with the entries for which `isPromoted` holds first. */
export function promotedFirst<T>(
  list: readonly T[] | null | undefined,
  isPromoted: (entry: T) => boolean,
): T[] {
  const copy = structuredClone(Array.isArray(list) ? [...list] : []);
  return [...copy.filter(isPromoted), ...copy.filter((entry) => !isPromoted(entry))];
}
