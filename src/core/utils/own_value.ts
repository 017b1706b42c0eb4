/**
 * The value `table` holds under `key` as an entry of its own, else undefined. A plain `table[key]` also finds
 * what every object inherits, so outside text such as "constructor" or "__proto__" would read a function or
 * the prototype instead of nothing.
 */
export function ownValue<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
