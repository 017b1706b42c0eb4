import { Platform } from 'react-native';

import { hiddenPartProps } from '../covered_layer';

describe('hiddenPartProps', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['android', true, { importantForAccessibility: 'no-hide-descendants' }],
    ['android', false, { importantForAccessibility: 'auto' }],
    // The web ignores importantForAccessibility: there a hidden part is also inert, so it takes no focus.
    ['web', true, { 'aria-hidden': true, inert: true }],
    ['web', false, { 'aria-hidden': false, inert: false }],
  ] as const)('on %s, hidden %s', (platform, hidden, expected) => {
    Platform.OS = platform;
    expect(hiddenPartProps(hidden)).toEqual(expected);
  });
});
