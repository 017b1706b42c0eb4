// Strict shape checks for replies read as sent: a missing or null value counts as empty, a value of the
// wrong kind fails the call with a type error.

export type JsonMap = Record<string, unknown>;

/** An object, or an empty one for a missing or null value; anything else fails. */
export function objectOrEmpty(value: unknown, what: string): JsonMap {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`${what} is not an object.`);
  return value as JsonMap;
}

/** A list, or an empty one for a missing or null value; anything else fails. */
export function listOrEmpty(value: unknown, what: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list.`);
  return value;
}

/** The entries that are objects, read by `read`, without those whose id is empty. */
export function entriesWithId<T extends { id: string }>(items: unknown[], read: (map: JsonMap) => T): T[] {
  return items
    .filter((entry): entry is JsonMap => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    .map(read)
    .filter((entry) => entry.id !== '');
}
