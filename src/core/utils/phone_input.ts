export const PHONE_LENGTH = 10;

// A number written with India's country code or trunk prefix: its own 10 digits are the last ones.
const PREFIXED = [
  { length: 12, prefix: '91' },
  { length: 14, prefix: '0091' },
  { length: 11, prefix: '0' },
];

/**
 * What a mobile number field holds after its text became `text`, given what it held before. Only digits
 * stay. A number with the country code ("+91 98765-43210", "0091…", "098765…") keeps its own 10 digits, so
 * that it still names the right phone; a full field that gets one more digit keeps its 10 rather than
 * losing one somewhere; any other longer text is cut at 10. The field itself sets no length limit: it would
 * cut a pasted number before its prefix could be dropped.
 */
export function phoneInput(text: string, previous: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length <= PHONE_LENGTH) return digits;
  if (PREFIXED.some(({ length, prefix }) => digits.length === length && digits.startsWith(prefix))) {
    return digits.slice(-PHONE_LENGTH);
  }
  if (previous.length === PHONE_LENGTH) return previous;
  return digits.slice(0, PHONE_LENGTH);
}
