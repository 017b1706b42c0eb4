/*
 * Checks the helpers behind the edit form without rendering anything. Raw fields go through the
 * checks first, then into a request, and the reply is merged with the same fields into the result
 * handed back. Dates are built from local parts and "today" is passed in, so the outcome does not
 * depend on the day the tests run.
 */
import { UpdateProfileResponse } from '../../../data/models/profile_details';
import {
  editDobPickerStart,
  editDobText,
  editProfileErrors,
  editProfileRequestOf,
  editProfileResultOf,
  genderOfLabel,
  hasErrors,
} from '../edit_profile_form';
import { dobRange } from '../profile_form';

/**
 * Valid as it stands, so an error in a test comes from the field that test overrides.
 */
const form = (fields: Partial<Parameters<typeof editProfileErrors>[0]> = {}) => ({
  name: 'Ann Lee',
  email: 'ann@x.io',
  dob: null,
  gender: 'Female',
  ...fields,
});

describe('the gender a label stands for', () => {
  it.each([
    ['Female', 'Female', 1],
    ['female', 'Female', 1],
    [' MALE ', 'Male', 2],
    ['Male', 'Male', 2],
    ['Other', null, null],
    ['', null, null],
    [null, null, null],
  ])('%p is %p, sent as %p', (label, gender, id) => {
    expect(genderOfLabel(label)).toBe(gender);
    // An unknown label is stopped by the checks, so no request is built for it here.
    if (id === null) expect(hasErrors(editProfileErrors(form({ gender: label })))).toBe(true);
    else expect(editProfileRequestOf(form({ gender: label })).genderId).toBe(id);
  });
});

describe('the checks of "Save changes"', () => {
  // Gender's error is a flag, while name and e-mail carry their message or null. The 41 letters
  // are one over the limit.
  it.each([
    [
      { name: '', email: '', gender: null },
      { name: 'Name is required.', email: 'Email address is required.', gender: true },
    ],
    [{ name: '12345' }, { name: 'Enter a valid Name.', email: null, gender: false }],
    [{ name: 'A'.repeat(41) }, { name: 'Name must be at most 40 characters.', email: null, gender: false }],
    [{ email: 'ann@x' }, { name: null, email: 'Enter a valid email address.', gender: false }],
    [{}, { name: null, email: null, gender: false }],
  ])('%j gives %j', (fields, errors) => {
    expect(editProfileErrors(form(fields))).toEqual(errors);
  });

  it('sends the name trimmed with single spaces, the e-mail in lower case and the date as YYYY-MM-DD', () => {
    // Date months count from 0, so month 2 is March and the date goes out as 1990-03-05.
    const request = editProfileRequestOf(form({ name: '  Ann   Lee ', email: 'ANN@X.IO', dob: new Date(1990, 2, 5) }));
    expect(request.toJson()).toEqual({ name: 'Ann Lee', email: 'ann@x.io', gender_id: 1, dob: '1990-03-05' });
    // Without a date the key is left out of the JSON, not sent as null.
    expect(editProfileRequestOf(form()).toJson()).not.toHaveProperty('dob');
  });
});

describe('the date of birth', () => {
  it('shows as a two-digit day, the month’s abbreviation and the year', () => {
    expect(editDobText(new Date(1990, 4, 17))).toBe('17 May 1990');
    expect(editDobText(new Date(1990, 2, 5))).toBe('05 Mar 1990');
    expect(editDobText(new Date(1990, 8, 30))).toBe('30 Sep 1990');
    expect(editDobText(null)).toBe('');
  });

  it.each([
    // A 29 February rolls over: a year back is 1 March, 18 years back too.
    [new Date(2028, 1, 29), null, new Date(2010, 2, 1)],
    [new Date(2028, 1, 29), new Date(2027, 2, 1), new Date(2027, 2, 1)],
    [new Date(2028, 1, 29), new Date(2027, 2, 2), new Date(2010, 2, 1)],
    [new Date(2026, 11, 26), new Date(1990, 4, 17), new Date(1990, 4, 17)],
    [new Date(2026, 11, 26), null, new Date(2008, 11, 26)],
  ])('today %p with %p opens on %p', (today, dob, start) => {
    // The last day allowed is inclusive: with today 29 February 2028, a stored 1 March 2027 is
    // kept, but 2 March 2027 lies past it and the picker falls back to 18 years ago.
    expect(editDobPickerStart(dob, today)).toEqual(start);
  });

  it('ends the picker a year before today, rolling 29 February over', () => {
    expect(dobRange(new Date(2028, 1, 29))).toEqual({ first: new Date(1900, 0, 1), last: new Date(2027, 2, 1) });
  });
});

describe('the result of a save', () => {
  it('takes the reply’s texts, the chosen date, and the chosen gender when the reply has none', () => {
    const dob = new Date(1990, 4, 17);
    const reply = (gender: string) =>
      UpdateProfileResponse.fromJson({ data: { name: 'Ann Lee', mobile: '9876543210', email: 'ann@x.io', gender } });
    // The chosen label comes back as it was typed, not turned into "Female".
    expect(editProfileResultOf(reply(''), form({ dob, gender: 'female' }))).toEqual({
      name: 'Ann Lee',
      mobile: '9876543210',
      email: 'ann@x.io',
      dob,
      gender: 'female',
    });
    expect(editProfileResultOf(reply('Female'), form({ gender: 'female' })).gender).toBe('Female');
  });
});
