// Readers for in-memory arguments and query texts. A value of another type than asked for counts as
// absent and gets the default: such a value is a fault of the navigating code, not of the shopper.

export type ArgumentMap = Readonly<Record<string, unknown>>;

const EMPTY_MAP: ArgumentMap = Object.freeze({});

/** A map with text keys, as opposed to a class instance such as an order. */
export function isArgumentMap(value: unknown): value is ArgumentMap {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The argument when it is a map, else an empty map. */
export function argumentMap(value: unknown): ArgumentMap {
  return isArgumentMap(value) ? value : EMPTY_MAP;
}

export function textArg(map: ArgumentMap, key: string, fallback: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : fallback;
}

export function optionalTextArg(map: ArgumentMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

export function intArg(map: ArgumentMap, key: string, fallback: number): number {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

export function realArg(map: ArgumentMap, key: string): number | null {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function flagArg(map: ArgumentMap, key: string, fallback: boolean): boolean {
  const value = map[key];
  return typeof value === 'boolean' ? value : fallback;
}

/** Only the boolean true counts. */
export function exactlyTrue(map: ArgumentMap, key: string): boolean {
  return map[key] === true;
}

/** Any value as its text form; absent (or null) is empty text. */
export function textForm(value: unknown): string {
  return value == null ? '' : String(value);
}

export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** A whole number written as text (surrounding blanks allowed), else null: "45.9" and "" are not numbers. */
export function parseWholeNumber(text: string | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}
