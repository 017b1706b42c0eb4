/*
 * Checks the rules of the set-up form as plain functions, from the live checks to the request. The
 * error functions decide what is shown while typing and canSubmit decides whether the form may be
 * sent; they differ on purpose for blank fields. Valid fields are then cleaned and formatted for
 * the back end.
 */
import {
  canSubmit,
  dobForApi,
  dobPickerStart,
  dobRange,
  dobText,
  emailError,
  genderIdOf,
  nameError,
  profileRequestOf,
  type ProfileForm,
} from '../profile_form';

/**
 * Complete without a date of birth, which is optional; each row below changes one field of it.
 */
const VALID: ProfileForm = { name: 'Asha Rao', email: 'asha@example.com', dob: null, gender: 'Female' };

describe('the set-up form’s live checks', () => {
  // A blank name shows no error yet, though canSubmit refuses it further down. Length is measured
  // on the trimmed text, and 31 letters is one over the limit.
  it.each([
    ['', null],
    ['   ', null],
    ['A', 'Name must be at least 2 characters.'],
    ['12345', 'Enter a valid Name.'],
    ['x'.repeat(31), 'Name must be at most 30 characters.'],
    [' Asha ', null],
  ])('name %p gives %p', (name, error) => {
    expect(nameError(name)).toBe(error);
  });

  it.each([
    ['', null],
    ['asha@', 'Enter a valid email address.'],
    [' Asha@Example.com ', null],
  ])('e-mail %p gives %p', (email, error) => {
    expect(emailError(email)).toBe(error);
  });

  it.each([
    [{}, true],
    [{ gender: null }, false],
    [{ name: '' }, false],
    [{ name: '12345' }, false],
    [{ email: '' }, false],
    [{ email: 'asha@' }, false],
    [{ dob: new Date(1990, 2, 5) }, true],
  ])('with %p can submit: %p', (change, expected) => {
    expect(canSubmit({ ...VALID, ...change })).toBe(expected);
  });
});

describe('the date of birth and gender as sent and shown', () => {
  // The same date is shown month first and sent year first: month index 2 gives 03/05/1990 and
  // 1990-03-05.
  it.each([
    [new Date(1990, 2, 5), '03/05/1990', '1990-03-05'],
    [new Date(1900, 0, 1), '01/01/1900', '1900-01-01'],
    [null, '', null],
  ])('%p shows as %p and is sent as %p', (dob, shown, sent) => {
    expect(dobText(dob)).toBe(shown);
    expect(dobForApi(dob)).toBe(sent);
  });

  it.each([
    ['Female', 1],
    ['Male', 2],
    [null, 2],
  ] as const)('%p is sent as gender %p', (gender, id) => {
    expect(genderIdOf(gender)).toBe(id);
  });

  it('ranges from 1 January 1900 to this day a year ago, 1 March after a 29 February', () => {
    expect(dobRange(new Date(2026, 11, 26))).toEqual({ first: new Date(1900, 0, 1), last: new Date(2025, 11, 26) });
    expect(dobRange(new Date(2028, 1, 29)).last).toEqual(new Date(2027, 2, 1));
    // Without a date, this picker starts on a fixed day, whereas the edit form counts 18 years
    // back from today.
    expect(dobPickerStart(null)).toEqual(new Date(2000, 0, 1));
  });

  it('builds the request with the cleaned name and e-mail', () => {
    const request = profileRequestOf({
      ...VALID,
      name: ' Asha  Rao ',
      email: 'Asha@Example.COM',
      dob: new Date(1990, 2, 5),
    });
    expect(request.toJson()).toEqual({ name: 'Asha Rao', email: 'asha@example.com', gender_id: 1, dob: '1990-03-05' });
  });
});
