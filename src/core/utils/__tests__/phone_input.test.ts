import { phoneInput } from '../phone_input';

describe('phoneInput', () => {
  it.each([
    ['+91 98765-43210', '', '9876543210'],
    ['0091 9876543210', '', '9876543210'],
    ['09876543210', '', '9876543210'],
    ['98765 43210', '', '9876543210'],
    ['919876543210', '', '9876543210'],
    ['12345', '', '12345'],
    ['+1 (234) 567-8901-23', '', '1234567890'],
  ])('cleans the pasted %j into an empty field as %j', (text, previous, expected) => {
    expect(phoneInput(text, previous)).toBe(expected);
  });

  it.each([
    ['a digit typed at the end', '98765432101'],
    ['a digit typed in the middle', '98765043210'],
    ['a digit typed in front', '79876543210'],
  ])('keeps a full field as it was on %s', (_label, text) => {
    expect(phoneInput(text, '9876543210')).toBe('9876543210');
  });

  it('takes a number with the trunk prefix even over a full field', () => {
    expect(phoneInput('09123456789', '9123456789')).toBe('9123456789');
  });
});
