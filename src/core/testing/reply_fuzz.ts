import {
  array,
  assert,
  asyncProperty,
  constant,
  constantFrom,
  jsonValue,
  oneof,
  string as text,
  tuple,
  type Arbitrary,
} from 'fast-check';
import type { AxiosInstance } from 'axios';

import { FormatException } from '@/core/network/format_exception';

// Property tests for the readers of back-end replies: a valid sample body with arbitrary JSON put in place of
// one or more of its parts (a field, an object, a list entry or the whole body). A reader must return a value
// or fail with its own format error, and what it returns must keep its contract.

/** Fixed so that a failure replays; fast-check prints the case and the path it shrank to. */
export const FUZZ_SEED = 3402;
export const FUZZ_RUNS = 3000;

/** The key is left out of its object (or the body is missing). */
export const MISSING = Symbol('missing');

type Segment = string | number;
export type JsonPath = readonly Segment[];

// What JSON.parse can hand a reader that fast-check's own JSON leaves out: "1e400" parses as Infinity, and
// number-like texts and huge digit strings trip readers that parse text.
const EDGE_VALUES: readonly unknown[] = [
  null,
  true,
  false,
  0,
  -0,
  -1,
  0.5,
  -2.5,
  2 ** 53,
  1e308,
  -1e308,
  Infinity,
  -Infinity,
  '',
  ' ',
  '0',
  '-1',
  '2.5',
  ' 7 ',
  '1e400',
  '-1e400',
  '9'.repeat(400),
  '-' + '9'.repeat(400),
  'NaN',
  'Infinity',
  'true',
  'null',
  [],
  {},
];

/** Any value a parsed JSON reply can hold, or a missing one. */
export const arbitraryJson: Arbitrary<unknown> = oneof(
  { arbitrary: jsonValue({ maxDepth: 3 }), weight: 3 },
  { arbitrary: constantFrom(...EDGE_VALUES), weight: 3 },
  { arbitrary: text(), weight: 1 },
  { arbitrary: constant(MISSING), weight: 1 },
);

/** Every path of `sample`: the whole body, then each object's keys and each list's entries, depth first. */
export function pathsOf(sample: unknown, prefix: JsonPath = []): JsonPath[] {
  const paths: JsonPath[] = [prefix];
  if (Array.isArray(sample)) {
    sample.forEach((entry, index) => paths.push(...pathsOf(entry, [...prefix, index])));
  } else if (typeof sample === 'object' && sample !== null) {
    for (const [key, value] of Object.entries(sample)) paths.push(...pathsOf(value, [...prefix, key]));
  }
  return paths;
}

function isContainer(value: unknown): value is Record<Segment, unknown> {
  return typeof value === 'object' && value !== null;
}

// Not through JSON text: that would turn an Infinity put in by an earlier replacement into null.
function copyOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyOf);
  if (!isContainer(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, copyOf(entry)]));
}

/**
 * A copy of `body` with `value` at `path` (the key dropped for `MISSING`). A path whose parent is no longer an
 * object or a list, after an earlier replacement, leaves the body as it is.
 */
export function withValueAt(body: unknown, path: JsonPath, value: unknown): unknown {
  if (path.length === 0) return value === MISSING ? undefined : value;
  const copy = copyOf(body);
  let parent: unknown = copy;
  for (const segment of path.slice(0, -1)) {
    if (!isContainer(parent)) return copy;
    parent = parent[segment];
  }
  if (!isContainer(parent)) return copy;
  const last = path[path.length - 1] as Segment;
  if (value !== MISSING) parent[last] = value;
  else if (Array.isArray(parent) && typeof last === 'number') parent.splice(last, 1);
  else delete parent[last];
  return copy;
}

/** Bodies made from `sample` by one to three replacements at its paths. */
export function mutatedBodies(sample: unknown): Arbitrary<unknown> {
  const paths = pathsOf(sample);
  return array(tuple(constantFrom(...paths), arbitraryJson), { minLength: 1, maxLength: 3 }).map((replacements) =>
    replacements.reduce((body, [path, value]) => withValueAt(body, path, value), sample),
  );
}

export type FormatErrorTest = (error: unknown) => boolean;

export const isFormatException: FormatErrorTest = (error) => error instanceof FormatException;

/** A type error the reader raised itself, told from the engine's own ("Cannot read properties…") by its text. */
export function typeErrorSaying(pattern: RegExp): FormatErrorTest {
  return (error) => error instanceof TypeError && pattern.test(error.message);
}

export interface ReaderFuzz<T> {
  /** A valid reply body the reader accepts. */
  readonly sample: unknown;
  readonly read: (body: unknown) => T | Promise<T>;
  /** The reader's own ways of refusing a malformed reply. */
  readonly formatErrors: readonly FormatErrorTest[];
  /** Throws when a returned value breaks the reader's contract. */
  readonly check?: (value: T) => void;
  readonly numRuns?: number;
}

/** Runs the reader over mutated bodies of its sample with the fixed seed. */
export async function fuzzReader<T>({
  sample,
  read,
  formatErrors,
  check,
  numRuns = FUZZ_RUNS,
}: ReaderFuzz<T>): Promise<void> {
  const sampleValue = await read(sample);
  check?.(sampleValue);
  await assert(
    asyncProperty(mutatedBodies(sample), async (body) => {
      let value: T;
      try {
        value = await read(body);
      } catch (error) {
        if (formatErrors.some((isOwn) => isOwn(error))) return;
        throw error;
      }
      check?.(value);
    }),
    { seed: FUZZ_SEED, numRuns },
  );
}

/** Fails unless `value` is a finite number (and not below 0 with `nonNegative`). */
export function expectNumber(value: number, what: string, { nonNegative = false } = {}): void {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${what} is ${String(value)}.`);
  if (nonNegative && value < 0) throw new Error(`${what} is negative (${value}).`);
}

/** `expectNumber` for a value that may be null. */
export function expectNumberOrNull(value: number | null, what: string, options?: { nonNegative?: boolean }): void {
  if (value !== null) expectNumber(value, what, options);
}

/** A client whose every call answers `body`, for readers that sit inside a data source. */
export function clientAnswering(body: unknown, status = 200): AxiosInstance {
  const answer = async () => ({ data: body, status, headers: {}, statusText: '', config: {} });
  return { get: answer, post: answer, put: answer, patch: answer, delete: answer } as unknown as AxiosInstance;
}

/** The type errors of `reply_shape`'s checks. */
export const isReplyShapeError = typeErrorSaying(/ is not (an object|a list)\.$/);
