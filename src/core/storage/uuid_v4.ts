/** Random bytes one id takes: one for each of its 31 random digits. */
export const UUID_V4_RANDOM_BYTES = 31;

/**
 * A version-4 UUID in lower-case hex, grouped 8-4-4-4-12. Every random digit comes from its own
 * byte: the low four bits give 0-15, and for the variant digit the low two bits give 8-11. Since the
 * bytes are uniform, so are the digits.
 */
export function formatUuidV4(bytes: Uint8Array): string {
  if (bytes.length !== UUID_V4_RANDOM_BYTES) {
    throw new RangeError(`A UUID takes ${UUID_V4_RANDOM_BYTES} random bytes, not ${bytes.length}.`);
  }
  let next = 0;
  const draw = (mask: number): number => (bytes[next++] as number) & mask;
  let hex = '';
  for (let position = 0; position < 32; position += 1) {
    if (position === 12) hex += '4';
    else if (position === 16) hex += (8 + draw(0x3)).toString(16);
    else hex += draw(0xf).toString(16);
  }
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}

const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether `text` is a UUID as written, 8-4-4-4-12 hex digits with nothing around it. */
export function isUuid(text: string): boolean {
  return UUID_FORM.test(text);
}
