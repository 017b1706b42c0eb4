/*
 * Turns raw text and coordinates into values the app can use, or stops with a message made for the
 * user. Text is first trimmed with `trimUnicode`, then goes either through `singleLine`, which
 * handles free text and underlies the search, email and name checks, or straight to an anchored
 * pattern. Dates are compared as local calendar days against a clock that callers can replace.
 * Nothing is kept between calls, so the methods can run in any order.
 */
import { systemClock, type Clock } from './clock';
import { InputValidationException } from './input_validation_exception';
import { collapseWhiteSpace, trimUnicode } from './unicode_trim';

export { InputValidationException };

// Control characters, zero-width space, direction marks and embeddings, word joiner and isolates, BOM.
const UNSAFE_RANGES: readonly (readonly [number, number])[] = [
  [0x0000, 0x001f],
  [0x007f, 0x009f],
  [0x200b, 0x200b],
  [0x200e, 0x200f],
  [0x202a, 0x202e],
  [0x2060, 0x2069],
  [0xfeff, 0xfeff],
];

/**
 * These patterns are shared by all calls and carry no `g` flag: with it, `test` would remember its
 * last position and refuse every other valid input.
 */
const IDENTIFIER = /^[A-Za-z0-9_-]+$/;
const PINCODE = /^[1-9][0-9]{5}$/;
const OTP = /^[0-9]{4}$/;
const INDIAN_MOBILE = /^[6-9][0-9]{9}$/;
const TEN_DIGITS = /^[0-9]{10}$/;
const ISO_DATE = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
const ALL_DIGITS = /^[0-9]+$/;
const EMAIL_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const EMAIL = new RegExp(`^[A-Za-z0-9.!#$%&'*+/=?^_\`{|}~-]+@${EMAIL_LABEL}(?:\\.${EMAIL_LABEL})+$`);

const DATE_OF_BIRTH_INVALID = 'Date of birth is invalid.';
const DATE_OF_BIRTH_TOO_LATE = 'Date of birth must be at least one year ago.';

function hasUnsafeFormattingCharacter(text: string): boolean {
  // Going by UTF-16 unit is enough, because no listed range reaches the surrogates that make up
  // characters above U+FFFF.
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (UNSAFE_RANGES.some(([low, high]) => unit >= low && unit <= high)) return true;
  }
  return false;
}

// A local calendar date, or null when the numbers normalise to another day (31 April, month 13).
function localDate(year: number, month: number, day: number): Date | null {
  // Starts at local midnight, as `oneYearAgo` does, so comparing the two results by `getTime`
  // compares whole days.
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, does not read years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : null;
}

// Today's month and day a year back; on 29 February that normalises to 1 March.
function oneYearAgo(now: Date): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(now.getFullYear() - 1, now.getMonth(), now.getDate());
  return date;
}

export interface SingleLineOptions {
  minLength?: number;
  required?: boolean;
}

/** The app's validators: each returns the cleaned value or throws `InputValidationException`. */
export class InputValidation {
  /**
   * Only static methods, which call one another by class name rather than `this`, so each can also
   * be passed on as a bare function.
   */
  private constructor() {}

  static singleLine(
    value: string,
    label: string,
    maxLength: number,
    { minLength = 1, required = true }: SingleLineOptions = {},
  ): string {
    const trimmed = trimUnicode(value);
    // An optional blank text returns here, before `minLength` could refuse it.
    if (trimmed === '') {
      if (required) throw new InputValidationException(`${label} is required.`);
      return '';
    }
    // Must come before the collapsing, which would turn an inner tab or line break into a blank
    // and hide it. At the edges the trimming has already removed them.
    if (hasUnsafeFormattingCharacter(trimmed)) {
      throw new InputValidationException(`${label} contains unsupported characters.`);
    }
    // Lengths are counted after collapsing, in UTF-16 units: "a", three blanks and "b" count as 3.
    const cleaned = collapseWhiteSpace(trimmed);
    if (cleaned.length < minLength) {
      throw new InputValidationException(`${label} must be at least ${minLength} characters.`);
    }
    if (cleaned.length > maxLength) {
      throw new InputValidationException(`${label} must be at most ${maxLength} characters.`);
    }
    return cleaned;
  }

  static searchTerm(value: string): string {
    return InputValidation.singleLine(value, 'Search', 80, { required: false });
  }

  /** `searchTerm`, with null instead of a validation failure. */
  static trySearchTerm(value: string): string | null {
    try {
      return InputValidation.searchTerm(value);
    } catch (error) {
      // Only a refused input becomes null; a blank term still gives '', and any other error passes
      // on.
      if (error instanceof InputValidationException) return null;
      throw error;
    }
  }

  static identifier(value: string, label: string): string {
    const trimmed = trimUnicode(value);
    // The pattern needs at least one character, so an empty identifier is refused here too.
    if (trimmed.length > 128 || !IDENTIFIER.test(trimmed)) {
      throw new InputValidationException(`${label} is invalid.`);
    }
    return trimmed;
  }

  static pincode(value: string): string {
    const trimmed = trimUnicode(value);
    if (!PINCODE.test(trimmed)) throw new InputValidationException('Pincode must be a valid 6-digit number.');
    return trimmed;
  }

  static latitude(value: number): number {
    // NaN is false in both comparisons and would slip through without the `isFinite` check.
    // Exactly -90 and 90 are accepted.
    if (!Number.isFinite(value) || value < -90 || value > 90)
      throw new InputValidationException('Latitude is invalid.');
    return value;
  }

  static longitude(value: number): number {
    if (!Number.isFinite(value) || value < -180 || value > 180) {
      throw new InputValidationException('Longitude is invalid.');
    }
    return value;
  }

  /** Optional: nothing or a blank text gives null. Accepted from 1 January 1900 to this day a year ago. */
  static dateOfBirth(value: string | null | undefined, clock: Clock = systemClock): string | null {
    const trimmed = trimUnicode(value ?? '');
    if (trimmed === '') return null;
    const parts = ISO_DATE.exec(trimmed);
    // "2023-02-29" fits the pattern but rolls over to 1 March, so `localDate` gives null and the
    // text is refused as invalid.
    const date = parts === null ? null : localDate(Number(parts[1]), Number(parts[2]), Number(parts[3]));
    if (date === null) throw new InputValidationException(DATE_OF_BIRTH_INVALID);
    const earliest = localDate(1900, 1, 1) as Date;
    // With a clock at 15 June 2025 the latest day is 15 June 2024: "2024-06-15" passes,
    // "2024-06-16" does not.
    const latest = oneYearAgo(new Date(clock.now()));
    if (date.getTime() < earliest.getTime() || date.getTime() > latest.getTime()) {
      throw new InputValidationException(DATE_OF_BIRTH_TOO_LATE);
    }
    return trimmed;
  }

  static email(value: string): string {
    const address = InputValidation.singleLine(value, 'Email address', 254).toLowerCase();
    // Without an "@" `indexOf` gives -1; the `Math.max` makes the local part empty, and `EMAIL`
    // then refuses the address.
    const local = address.slice(0, Math.max(address.indexOf('@'), 0));
    // `EMAIL` allows dots anywhere before the "@", so leading, trailing and doubled dots are ruled
    // out here.
    const localIsValid = local.length <= 64 && !local.startsWith('.') && !local.endsWith('.') && !local.includes('..');
    if (!EMAIL.test(address) || !localIsValid) throw new InputValidationException('Enter a valid email address.');
    return address;
  }

  static name(value: string, { field = 'Name', maxLength = 80 }: { field?: string; maxLength?: number } = {}): string {
    const cleaned = InputValidation.singleLine(value, field, maxLength, { minLength: 2 });
    // "42" is refused although it is long enough, while "4B" passes.
    if (ALL_DIGITS.test(cleaned)) throw new InputValidationException(`Enter a valid ${field}.`);
    return cleaned;
  }

  static isValidTenDigitPhone(value: string): boolean {
    return TEN_DIGITS.test(trimUnicode(value));
  }

  static tenDigitPhone(value: string, { field = 'Mobile number' }: { field?: string } = {}): string {
    const trimmed = trimUnicode(value);
    // Any first digit will do here, unlike in `indianPhone`: "1234567890" passes this check and
    // fails that one.
    if (!TEN_DIGITS.test(trimmed)) throw new InputValidationException(`${field} must contain exactly 10 digits.`);
    return trimmed;
  }

  static otp(value: string): string {
    // The code stays text, so leading zeros survive: "0042" comes back as "0042".
    const trimmed = trimUnicode(value);
    if (!OTP.test(trimmed)) throw new InputValidationException('Enter the complete 4-digit OTP.');
    return trimmed;
  }

  static indianPhone(value: string): string {
    const trimmed = trimUnicode(value);
    if (!INDIAN_MOBILE.test(trimmed)) {
      throw new InputValidationException('Mobile number must be a valid 10-digit Indian mobile number.');
    }
    return trimmed;
  }
}
