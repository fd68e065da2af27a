// Helpers the temple services share: an error's message, a deep copy of a plain record.

export function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A deep copy of plain records and lists; other values are shared. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry) => deepCopy(entry)) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, deepCopy(v)]),
    ) as T;
  }
  return value;
}
