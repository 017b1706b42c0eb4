/*
 * Checks the two pure paging functions with tables of cases for three pages, numbered from zero.
 */
import { nextOnboardingPage, settledOnboardingPage } from '../onboarding_paging';

// The position is rounded before the step: 0.4 rounds to 0 and goes to 1, while 1.5 rounds to 2
// and wraps, (2 + 1) % 3 = 0.
test.each([
  [null, 1],
  [0, 1],
  [0.4, 1],
  [0.6, 2],
  [1, 2],
  // After a swipe to the third page the tick wraps to the first.
  [2, 0],
  [1.5, 0],
])('the tick after position %p goes to page %p', (position, next) => {
  expect(nextOnboardingPage(position, 3)).toBe(next);
});

// Columns are the case, position, velocity in pages a second and expected page. At 0.2 a velocity
// of 1.5 exceeds the 0.6 threshold, so the position is rounded up to 1.
test.each([
  ['a short slow drag returns', 0.3, 0, 0],
  ['a drag past the middle turns the page', 0.6, 0, 1],
  ['a fling forward turns it early', 0.2, 1.5, 1],
  ['a fling back turns it back early', 1.8, -1.5, 1],
  ['a fling past the last page stays on it', 2, 3, 2],
  ['a fling before the first page stays on it', 0, -3, 0],
])('%s', (_case, position, velocity, page) => {
  expect(settledOnboardingPage(position, velocity, 3)).toBe(page);
});
