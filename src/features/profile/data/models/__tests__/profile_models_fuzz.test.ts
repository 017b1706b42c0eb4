/*
 * Feeds variations of a sample reply to both profile readers, which must return texts or fail with
 * one of the known shape errors.
 */
import { fuzzReader, typeErrorSaying } from '@/core/testing/reply_fuzz';

import { ProfileDetails, UpdateProfileResponse } from '../profile_details';

/**
 * The pattern is anchored at both ends, so a TypeError with other wording, such as one from
 * reading a property of null, does not match.
 */
const FORMAT_ERRORS = [
  typeErrorSaying(
    /^(The profile reply is not an object|data is not an object|gender_id is not an integer|\w+ is not a text)\.$/,
  ),
];

const SAMPLE = {
  status_code: 200,
  data: {
    mobile: '9876543210',
    name: 'Priya Sharma',
    email: 'priya@example.com',
    gender: 'Female',
    gender_id: 2,
    dob: '1994-03-12',
  },
};

describe('the profile readers under arbitrary JSON', () => {
  it.each([
    ['profile', (body: unknown) => ProfileDetails.fromJson(body)],
    ['profile update', (body: unknown) => UpdateProfileResponse.fromJson(body)],
  ])('read the %s reply as texts or fail with a shape error', async (_, read) => {
    await fuzzReader({
      sample: SAMPLE,
      read,
      formatErrors: FORMAT_ERRORS,
      // `dob` is left out because null is a valid result for it.
      check: (profile) => {
        for (const key of ['mobile', 'name', 'email', 'gender'] as const) {
          if (typeof profile[key] !== 'string') throw new Error(`${key} is not a text.`);
        }
      },
    });
  });
});
