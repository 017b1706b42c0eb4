/*
 * Checks the open-card rule by itself, without rendering, and pins the number of questions and the
 * exact punctuation of three answers.
 */
import { cardOpenAfterTap } from '../faq_accordion';
import { FAQ_ENTRIES } from '../faq_entries';

describe('the accordion', () => {
  // The first column only names the case; the other three are the open card, the tapped card and
  // the expected result.
  test.each([
    ['nothing open, a tap opens that card', null, 2, 2],
    ['another card open, a tap moves to the tapped one', 2, 4, 4],
    ['the open card tapped, it closes', 4, 4, null],
  ])('%s', (_, open, tapped, expected) => {
    expect(cardOpenAfterTap(open, tapped)).toBe(expected);
  });
});

describe('the questions', () => {
  it('are 21, with the typographic marks of their texts', () => {
    expect(FAQ_ENTRIES).toHaveLength(21);
    expect(FAQ_ENTRIES[4]?.answer).toContain('For an additional ₹50–₹75, you can choose Try ‘n Buy');
    expect(FAQ_ENTRIES[0]?.answer).toContain('quickly.\n\nWith our Try ‘n Buy service');
    expect(FAQ_ENTRIES[6]?.answer).toContain('shows “Store Opening Soon”, contact');
  });
});
