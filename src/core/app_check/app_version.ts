const IDENTIFIERS = '[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*';
const VERSION = new RegExp(`^\\s*[vV]?([0-9]+(?:\\.[0-9]+){0,3})(?:-(${IDENTIFIERS}))?(?:\\+${IDENTIFIERS})?\\s*$`);
const WHOLE_NUMBER = /^[+-]?[0-9]+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// Version parts may pass 2^53, so they are kept as big integers; past 64 bits a part does not count as a number.
function wholeNumber(text: string): bigint | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const value = BigInt(text);
  return value < INT64_MIN || value > INT64_MAX ? null : value;
}

function sign(difference: bigint): number {
  return difference < 0n ? -1 : difference > 0n ? 1 : 0;
}

function compareIdentifiers(mine: string, theirs: string): number {
  const myNumber = wholeNumber(mine);
  const theirNumber = wholeNumber(theirs);
  if (myNumber !== null && theirNumber !== null) return sign(myNumber - theirNumber);
  if (myNumber !== null) return -1;
  if (theirNumber !== null) return 1;
  // Code unit by code unit, as `<` compares texts.
  return mine < theirs ? -1 : mine > theirs ? 1 : 0;
}

/** An app version: four numbers (missing parts are 0) and the pre-release identifiers; build metadata is dropped. */
export class AppVersion {
  private constructor(
    readonly numbers: readonly [bigint, bigint, bigint, bigint],
    readonly preRelease: readonly string[],
  ) {}

  /** "1.2", " v1.2.3-beta.1+45 " and the like; null for anything else, or for a part past 64 bits. */
  static tryParse(text: string): AppVersion | null {
    const match = VERSION.exec(text);
    if (match === null) return null;
    const parts = (match[1] ?? '').split('.').map(wholeNumber);
    if (parts.some((part) => part === null)) return null;
    const [major = 0n, minor = 0n, patch = 0n, fourth = 0n] = parts as bigint[];
    const preRelease = match[2] === undefined ? [] : match[2].split('.');
    return new AppVersion([major, minor, patch, fourth], preRelease);
  }

  /** Negative, zero or positive as this version is older than, equal to or newer than `other`. */
  compareTo(other: AppVersion): number {
    for (let i = 0; i < 4; i += 1) {
      const difference = sign((this.numbers[i] ?? 0n) - (other.numbers[i] ?? 0n));
      if (difference !== 0) return difference;
    }
    const mine = this.preRelease;
    const theirs = other.preRelease;
    // A release ranks above its pre-releases.
    if (mine.length === 0 || theirs.length === 0) return Math.sign(theirs.length - mine.length);
    for (let i = 0; i < Math.min(mine.length, theirs.length); i += 1) {
      const difference = compareIdentifiers(mine[i] ?? '', theirs[i] ?? '');
      if (difference !== 0) return difference;
    }
    return Math.sign(mine.length - theirs.length);
  }
}
