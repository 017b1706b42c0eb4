/*
 * Pins down how profile replies are read and how an update request is checked and written. Both
 * readers share the object and gender id checks and differ in their text reader: a profile turns
 * any value into text, while an update reply refuses what is not a text. The request tests cover
 * the JSON written and the cleaning and first failure of `validated()`.
 */
import { InputValidationException } from '@/core/utils/input_validation';
import { logger } from '@/core/utils/logger';

import { ProfileDetails, UpdateProfileResponse } from '../profile_details';
import { UpdateProfileRequest } from '../update_profile_request';

/**
 * Name and e-mail carry outer spaces on purpose, so a reader that trimmed them would fail the
 * first row.
 */
const FULL = { mobile: '9000000001', name: ' Asha ', email: 'asha@example.com ', gender: 'Female', dob: '05-03-1990' };

describe('the two profile readers', () => {
  // A missing text becomes '' but a missing date stays null, so the two kinds of absence are
  // expected differently.
  it.each([
    ['a full reply, texts untrimmed', { data: { ...FULL, gender_id: 1 } }, { ...FULL }],
    ['no data', {}, { mobile: '', name: '', email: '', gender: '', dob: null }],
    ['null data and values', { data: { name: null, dob: null, gender_id: null } }, { name: '', dob: null }],
  ])('read %s alike', (_, body, expected) => {
    expect(ProfileDetails.fromJson(body)).toMatchObject(expected);
    expect(UpdateProfileResponse.fromJson(body)).toMatchObject(expected);
  });

  it.each([
    ['a numeric mobile', { mobile: 9000000001 }, { mobile: '9000000001' }, 'mobile is not a text.'],
    ['a boolean name', { name: true }, { name: 'true' }, 'name is not a text.'],
    ['a numeric dob', { dob: 19900305 }, { dob: '19900305' }, 'dob is not a text.'],
  ])('a profile reads %s as its text, an update reply fails on it', (_, data, profile, failure) => {
    expect(ProfileDetails.fromJson({ data })).toMatchObject(profile);
    // Jest compares the message of an error object given to `toThrow`, so the key named in the
    // text matters here.
    expect(() => UpdateProfileResponse.fromJson({ data })).toThrow(new TypeError(failure));
  });

  // These fail for the lenient profile reader too, because the shape and `gender_id` are checked
  // before any text is read.
  it.each([
    ['gender_id as text', { data: { gender_id: '2' } }],
    ['gender_id as a fraction', { data: { gender_id: 1.5 } }],
    ['data as a list', { data: [] }],
    ['an empty body', ''],
    ['no body', null],
  ])('both fail on %s', (_, body) => {
    expect(() => ProfileDetails.fromJson(body)).toThrow(TypeError);
    expect(() => UpdateProfileResponse.fromJson(body)).toThrow(TypeError);
  });
});

describe('an update request', () => {
  // The defaults pass every check, so a row fails for the field it changes.
  const request = (fields: Partial<ConstructorParameters<typeof UpdateProfileRequest>[0]> = {}) =>
    new UpdateProfileRequest({ name: 'Asha Rao', email: 'asha@example.com', genderId: 1, dob: null, ...fields });

  it.each([
    [null, '{"name":"Asha Rao","email":"asha@example.com","gender_id":1}'],
    ['', '{"name":"Asha Rao","email":"asha@example.com","gender_id":1}'],
    ['  ', '{"name":"Asha Rao","email":"asha@example.com","gender_id":1}'],
    ['1990-03-05', '{"name":"Asha Rao","email":"asha@example.com","gender_id":1,"dob":"1990-03-05"}'],
  ])('with dob %p writes %s', (dob, json) => {
    // Comparing the string also fixes the key order, and shows that a blank date leaves no `dob`
    // key at all.
    expect(JSON.stringify(request({ dob }).toJson())).toBe(json);
  });

  it('is cleaned by validated(): name collapsed, e-mail lower-cased, blank date dropped', () => {
    const cleaned = request({ name: '  Asha   Rao ', email: ' Asha@Example.COM ', dob: ' ' }).validated();
    expect(cleaned).toEqual(request({ name: 'Asha Rao', email: 'asha@example.com', dob: null }));
  });

  // The last row breaks two fields and expects the name's message: the name is checked before the
  // gender, and '1' fails on its length.
  it.each([
    [{ name: '12345' }, 'Enter a valid Name.'],
    [{ name: 'A' }, 'Name must be at least 2 characters.'],
    [{ email: 'asha@' }, 'Enter a valid email address.'],
    [{ genderId: 3 }, 'Select a valid gender.'],
    [{ genderId: 0 }, 'Select a valid gender.'],
    [{ dob: '1990-02-30' }, 'Date of birth is invalid.'],
    [{ name: '1', genderId: 3 }, 'Name must be at least 2 characters.'],
  ])('fails validated() for %p with %p, logging nothing', (fields, message) => {
    const log = jest.spyOn(logger, 'log');
    const errorBlock = jest.spyOn(logger, 'errorBlock');
    expect(() => request(fields).validated()).toThrow(new InputValidationException(message));
    expect(log).not.toHaveBeenCalled();
    expect(errorBlock).not.toHaveBeenCalled();
  });
});
