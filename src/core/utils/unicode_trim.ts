// Unicode White_Space plus the byte-order mark. String.prototype.trim misses U+0085 (next line).
const WHITE_SPACE = '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000';
const EDGES = new RegExp(`^[${WHITE_SPACE}\\uFEFF]+|[${WHITE_SPACE}\\uFEFF]+$`, 'g');
const RUN = new RegExp(`[${WHITE_SPACE}]+`, 'g');

/** Removes leading and trailing Unicode white space and byte-order marks. */
export function trimUnicode(text: string): string {
  return text.replace(EDGES, '');
}

/** Turns every run of Unicode white space into one blank. */
export function collapseWhiteSpace(text: string): string {
  return text.replace(RUN, ' ');
}
