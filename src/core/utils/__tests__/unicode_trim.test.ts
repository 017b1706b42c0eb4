import { collapseWhiteSpace, trimUnicode } from '../unicode_trim';

describe('trimUnicode', () => {
  it.each([
    ['next line, which String.trim keeps', '\u0085abc\u0085', 'abc'],
    ['the byte-order mark', '\uFEFFabc\uFEFF', 'abc'],
    ['no-break and ideographic spaces', '\u00A0\u3000abc\u2029', 'abc'],
    ['nothing inside the text', ' a  b ', 'a  b'],
    ['no zero-width space, which is not white space', '\u200Babc', '\u200Babc'],
  ])('removes %s', (_label, text, expected) => {
    expect(trimUnicode(text)).toBe(expected);
  });
});

describe('collapseWhiteSpace', () => {
  it('turns each run of white space into one blank', () => {
    expect(collapseWhiteSpace('a \u00A0 b\u2003c')).toBe('a b c');
  });
});
