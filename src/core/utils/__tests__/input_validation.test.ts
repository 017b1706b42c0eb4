/*
 * Pins the cleaned value or the exact message each `InputValidation` check gives. Refusals go
 * through `messageOf`, which reads the message of an `InputValidationException` and lets other
 * errors fail the test. The date checks take a hand-made clock, so their bounds do not move with
 * the real date.
 */
import type { Clock } from '../clock';
import { InputValidation, InputValidationException } from '../input_validation';

/**
 * Returns the message of the expected refusal. Any other error is thrown on, so a crash inside a
 * validator cannot pass for a refusal.
 */
function messageOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof InputValidationException) return error.message;
    throw error;
  }
  // Reached when `run` returned normally: accepting the value is a failure here.
  throw new Error('expected an InputValidationException');
}

describe('InputValidation.singleLine', () => {
  // The small maximum of 10 keeps the boundary cases readable.
  const field = (value: string, options?: { minLength?: number; required?: boolean }) =>
    InputValidation.singleLine(value, 'City', 10, options);

  // JavaScript's own `trim` removes U+FEFF and U+00A0 but not U+0085, so it would stop at the
  // first character of the first row. Length is judged after cleaning: "New   Del i" has 11
  // characters and would be too long, but collapses to 9.
  it.each([
    ['surrounding white space trimmed, next line and BOM included', '\u0085 \uFEFFPune\u00A0 ', 'Pune'],
    ['an inner run of blanks collapsed, a single blank kept', 'New   Del i', 'New Del i'],
    ['a padded value whose cleaned form fits', '   a    b c d e   ', 'a b c d e'],
    ['exactly the maximum', 'abcdefghij', 'abcdefghij'],
  ])('accepts %s', (_label, value, expected) => {
    expect(field(value)).toBe(expected);
  });

  // Blanks inside a value are collapsed, but a tab or line break there is refused, not turned into
  // a blank. A byte-order mark is likewise trimmed at the edge yet refused inside. Direction marks
  // are refused at either end as well.
  it.each([
    ['a blank value', '   ', 'City is required.'],
    ['an inner tab', 'a\tb', 'City contains unsupported characters.'],
    ['an inner line break', 'a\nb', 'City contains unsupported characters.'],
    ['a zero-width space', 'a\u200Bb', 'City contains unsupported characters.'],
    ['a right-to-left override', '\u202Eab', 'City contains unsupported characters.'],
    ['an isolate', 'ab\u2066', 'City contains unsupported characters.'],
    ['a C1 control', 'a\u0090b', 'City contains unsupported characters.'],
    ['a byte-order mark inside', 'a\uFEFFb', 'City contains unsupported characters.'],
    ['one more than the maximum', 'abcdefghijk', 'City must be at most 10 characters.'],
  ])('refuses %s', (_label, value, message) => {
    expect(messageOf(() => field(value))).toBe(message);
  });

  it('counts the minimum after cleaning', () => {
    // The raw text has 5 characters, but 1 is left after trimming, which is below 2.
    expect(messageOf(() => field('  a  ', { minLength: 2 }))).toBe('City must be at least 2 characters.');
  });

  it('returns the empty text for a blank optional value without further checks', () => {
    // U+3000, the ideographic space, counts as blank. The result is empty although `minLength` is
    // 5, so an optional field left blank does not fail the minimum.
    expect(field(' \u3000 ', { required: false, minLength: 5 })).toBe('');
  });
});

describe('InputValidation search terms', () => {
  it('cleans a search and allows it empty', () => {
    expect(InputValidation.searchTerm('  red   shirt ')).toBe('red shirt');
    expect(InputValidation.searchTerm('  ')).toBe('');
  });

  it('refuses a search longer than 80 characters', () => {
    expect(messageOf(() => InputValidation.searchTerm('x'.repeat(81)))).toBe('Search must be at most 80 characters.');
  });

  // The same refusals as `searchTerm`, but answered with null instead of an exception; a good term
  // still comes back cleaned.
  it.each([
    ['unsupported characters', 'a\u200Fb', null],
    ['too long', 'x'.repeat(81), null],
    ['fine', ' jeans ', 'jeans'],
  ])('trySearchTerm answers a term that is %s', (_label, value, expected) => {
    expect(InputValidation.trySearchTerm(value)).toBe(expected);
  });
});

describe('InputValidation.name', () => {
  // "12345" is long enough and still refused, since a name needs more than digits. The custom
  // field replaces "Name" in the message.
  it.each([
    ['a one-character name', 'A', {}, 'Name must be at least 2 characters.'],
    ['a name of digits only', '12345', {}, 'Enter a valid Name.'],
    ['digits with a custom field', '42', { field: 'Receiver name' }, 'Enter a valid Receiver name.'],
    ['a name over the given maximum', 'Abcdef', { maxLength: 5 }, 'Name must be at most 5 characters.'],
    ['a blank name', ' ', {}, 'Name is required.'],
  ])('refuses %s', (_label, value, options, message) => {
    expect(messageOf(() => InputValidation.name(value, options))).toBe(message);
  });

  it('accepts a digit among letters and cleans blanks', () => {
    expect(InputValidation.name('  Riya   2 ')).toBe('Riya 2');
  });
});

describe('InputValidation.email', () => {
  const local64 = 'a'.repeat(64);

  // The whole address is lower-cased, the part before the "@" too. 64 characters is the longest
  // local part accepted; the next table refuses 65.
  it.each([
    ['lower-cased', ' Riya.Sharma+Shop@Example.CO.in ', 'riya.sharma+shop@example.co.in'],
    ['with a 64-character local part', `${local64}@x.io`, `${local64}@x.io`],
    ['with special local characters', "o'neil!#{x}@mail-1.example.com", "o'neil!#{x}@mail-1.example.com"],
  ])('accepts an address %s', (_label, value, expected) => {
    expect(InputValidation.email(value)).toBe(expected);
  });

  // These pass the single-line checks and fail on the form of the address, so they share one
  // message. A domain label may have at most 63 characters, hence the refused one of 64.
  it.each([
    ['a 65-character local part', `${local64}a@x.io`],
    ['a local part starting with a dot', '.riya@x.io'],
    ['a local part ending with a dot', 'riya.@x.io'],
    ['two dots in a row', 'ri..ya@x.io'],
    ['a domain without a dot', 'riya@localhost'],
    ['a label starting with a hyphen', 'riya@-x.io'],
    ['a label ending with a hyphen', 'riya@x-.io'],
    ['a label of 64 characters', `riya@${'b'.repeat(64)}.io`],
    ['no "@"', 'riya.x.io'],
    ['a second "@"', 'riya@x@y.io'],
    ['an inner blank', 'ri ya@x.io'],
  ])('refuses %s', (_label, value) => {
    expect(messageOf(() => InputValidation.email(value))).toBe('Enter a valid email address.');
  });

  // The single-line checks speak before the address form does. The long address has 60 + 1 + 60 +
  // 1 + 60 + 1 + 70 + 1 + 2 = 256 characters; its 70-character label would break the form as well,
  // yet the length is what gets reported.
  it.each([
    ['a blank address', '  ', 'Email address is required.'],
    ['a direction mark', 'riya\u200E@x.io', 'Email address contains unsupported characters.'],
    [
      'more than 254 characters',
      `${'a'.repeat(60)}@${'b'.repeat(60)}.${'c'.repeat(60)}.${'d'.repeat(70)}.io`,
      'Email address must be at most 254 characters.',
    ],
  ])('refuses %s with the single-line message', (_label, value, message) => {
    expect(messageOf(() => InputValidation.email(value))).toBe(message);
  });
});

describe('InputValidation patterns', () => {
  // Outer blanks are dropped and the rest is returned as text, so the OTP keeps its leading zero.
  // `tenDigitPhone` takes a number starting with 1, whereas `indianPhone` refuses one starting
  // with 5 below.
  it.each([
    ['identifier', () => InputValidation.identifier(' ab_C-9 ', 'Product ID'), 'ab_C-9'],
    ['identifier of 128 characters', () => InputValidation.identifier('a'.repeat(128), 'Product ID'), 'a'.repeat(128)],
    ['pincode', () => InputValidation.pincode(' 411001 '), '411001'],
    ['otp with surrounding blanks', () => InputValidation.otp(' 0427 '), '0427'],
    ['indian phone', () => InputValidation.indianPhone('9876543210'), '9876543210'],
    ['ten-digit phone starting with 1', () => InputValidation.tenDigitPhone(' 1234567890 '), '1234567890'],
  ])('%s returns the trimmed text', (_label, run, expected) => {
    expect(run()).toBe(expected);
  });

  // An empty identifier is "invalid", not "required", unlike the single-line fields. The
  // Arabic-Indic digits spell 411001, which is accepted in ASCII, so the digit class must stay
  // ASCII. Blanks inside a phone number are not removed, so "98765 43210" fails.
  it.each([
    [
      'an identifier of 129 characters',
      () => InputValidation.identifier('a'.repeat(129), 'Product ID'),
      'Product ID is invalid.',
    ],
    ['an empty identifier', () => InputValidation.identifier('  ', 'Brand ID'), 'Brand ID is invalid.'],
    ['an identifier with a dot', () => InputValidation.identifier('a.b', 'Brand ID'), 'Brand ID is invalid.'],
    ['a pincode starting with 0', () => InputValidation.pincode('011001'), 'Pincode must be a valid 6-digit number.'],
    [
      'a pincode of Arabic-Indic digits',
      () => InputValidation.pincode('٤١١٠٠١'),
      'Pincode must be a valid 6-digit number.',
    ],
    ['a three-digit otp', () => InputValidation.otp('123'), 'Enter the complete 4-digit OTP.'],
    ['a five-digit otp', () => InputValidation.otp('12345'), 'Enter the complete 4-digit OTP.'],
    [
      'an indian phone starting with 5',
      () => InputValidation.indianPhone('5876543210'),
      'Mobile number must be a valid 10-digit Indian mobile number.',
    ],
    [
      'a nine-digit phone',
      () => InputValidation.tenDigitPhone('987654321'),
      'Mobile number must contain exactly 10 digits.',
    ],
    [
      'a phone with a custom field',
      () => InputValidation.tenDigitPhone('98765 43210', { field: 'Receiver number' }),
      'Receiver number must contain exactly 10 digits.',
    ],
  ])('refuses %s', (_label, run, message) => {
    expect(messageOf(run)).toBe(message);
  });

  // Answers with a boolean instead of throwing, and ignores outer blanks just as `tenDigitPhone`
  // does.
  it.each([
    ['1234567890', true],
    [' 1234567890 ', true],
    ['123456789', false],
    ['12345678901', false],
    ['12345 67890', false],
  ])('isValidTenDigitPhone(%p) is %p', (value, expected) => {
    expect(InputValidation.isValidTenDigitPhone(value)).toBe(expected);
  });
});

describe('InputValidation coordinates', () => {
  // Both bounds belong to the range.
  it.each([-90, 0, 90, 45.5])('latitude accepts %p unchanged', (value) => {
    expect(InputValidation.latitude(value)).toBe(value);
  });

  it.each([-180, 180])('longitude accepts %p unchanged', (value) => {
    expect(InputValidation.longitude(value)).toBe(value);
  });

  // NaN compares false with any bound, so a test for "below -90 or above 90" alone would let it
  // through.
  it.each([NaN, Infinity, -Infinity, 90.0001, -90.5])('latitude refuses %p', (value) => {
    expect(messageOf(() => InputValidation.latitude(value))).toBe('Latitude is invalid.');
  });

  it.each([NaN, Infinity, 180.5, -181])('longitude refuses %p', (value) => {
    expect(messageOf(() => InputValidation.longitude(value))).toBe('Longitude is invalid.');
  });
});

describe('InputValidation.dateOfBirth', () => {
  // Builds the time from local calendar parts with a month counted from 0, so (2025, 5, 15) is 15
  // June 2025. `setTimeout` throws because a date check has no reason to start a timer.
  const clockAt = (year: number, monthIndex: number, day: number, hour = 10): Clock => ({
    now: () => new Date(year, monthIndex, day, hour).getTime(),
    setTimeout: () => {
      throw new Error('not used');
    },
    clearTimeout: () => undefined,
  });
  const today = clockAt(2025, 5, 15);
  const invalid = 'Date of birth is invalid.';
  const tooLate = 'Date of birth must be at least one year ago.';

  // A missing date is no error: the field is optional, and null tells it apart from a refused one.
  it.each([null, undefined, '', '   '])('gives nothing for %p', (value) => {
    expect(InputValidation.dateOfBirth(value, today)).toBeNull();
  });

  // With today at 15 June 2025, the latest date is 15 June 2024, itself included; 1 January 1900
  // is the first one accepted.
  it.each([
    ['exactly a year back', ' 2024-06-15 ', '2024-06-15'],
    ['the earliest date', '1900-01-01', '1900-01-01'],
  ])('accepts %s and returns the trimmed text', (_label, value, expected) => {
    expect(InputValidation.dateOfBirth(value, today)).toBe(expected);
  });

  // `Date` rolls impossible days over (29 February 2001 becomes 1 March) and maps years 0-99 to
  // 1900-1999, so 0099 would turn into an acceptable 1999. Both must be caught before the range is
  // judged. Dates below the lower bound share the message for late ones.
  it.each([
    ['the day after a year back', '2024-06-16', tooLate],
    ['a date in the future', '2030-01-01', tooLate],
    ['the day before the earliest', '1899-12-31', tooLate],
    ['a year read literally, not as 19xx', '0099-01-01', tooLate],
    ['29 February of a common year', '2001-02-29', invalid],
    ['31 April', '2000-04-31', invalid],
    ['month 13', '2000-13-01', invalid],
    ['month 00', '2000-00-10', invalid],
    ['day 00', '2000-01-00', invalid],
    ['a date without leading zeros', '2000-1-5', invalid],
    ['a date with a time', '2000-01-05T00:00', invalid],
    ['a date in another order', '15-06-2000', invalid],
  ])('refuses %s', (_label, value, message) => {
    expect(messageOf(() => InputValidation.dateOfBirth(value, today))).toBe(message);
  });

  // One year before 29 February 2024 would be 29 February 2023, which does not exist and rolls
  // over to 1 March.
  it('on 29 February takes 1 March of the previous year as the latest date', () => {
    const leapDay = clockAt(2024, 1, 29);
    expect(InputValidation.dateOfBirth('2023-03-01', leapDay)).toBe('2023-03-01');
    expect(messageOf(() => InputValidation.dateOfBirth('2023-03-02', leapDay))).toBe(tooLate);
  });

  it('judges by the local calendar day, late in the evening too', () => {
    const evening = clockAt(2025, 5, 15, 23);
    expect(InputValidation.dateOfBirth('2024-06-15', evening)).toBe('2024-06-15');
  });

  it('reads today from the system clock by default', () => {
    // Faking the timers also replaces `Date`, which lets the test set the system clock's day.
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2025, 5, 15, 10));
    try {
      // No clock is passed, so the refusal shows the faked day was read: 16 June 2024 is one day
      // short of a year before it.
      expect(messageOf(() => InputValidation.dateOfBirth('2024-06-16'))).toBe(tooLate);
    } finally {
      // In `finally`, so that a failed expectation does not leave faked time behind for later
      // tests.
      jest.useRealTimers();
    }
  });
});
