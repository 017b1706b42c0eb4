import { findCustomer, INCOMPLETE_PROFILE_MOBILE } from '../customers';
import { fakeState } from '../state';
import { issueToken } from '../tokens';
import { api } from './api_client';

const PRIYA = '9876543210';
const signedIn = (mobile: string) => ({
  params: { skip_id: 2 },
  headers: { Authorization: `Bearer ${issueToken(mobile)}` },
});
const VALID = { name: 'Asha Rao', email: 'asha@example.com', gender_id: 1 };

describe('the profile routes of the demo back end', () => {
  it('answer the token’s customer, the mobile number and the date as texts', async () => {
    const reply = await api.get('/auth/get-profile', signedIn(PRIYA));
    expect(reply.status).toBe(200);
    expect(reply.data.data).toEqual({
      mobile: PRIYA,
      name: 'Priya Sharma',
      email: 'priya.sharma@example.com',
      gender: 'Female',
      gender_id: 1,
      dob: '14-03-1994',
    });
    expect((await api.get('/auth/get-profile', { params: { skip_id: 1 } })).status).toBe(401);
  });

  it('store an update, complete the profile and answer the five texts', async () => {
    const reply = await api.post(
      '/auth/update-profile',
      { ...VALID, email: ' Asha@Example.com', gender_id: 2, dob: '1990-03-05' },
      signedIn(INCOMPLETE_PROFILE_MOBILE),
    );
    expect(reply.status).toBe(200);
    expect(reply.data.data).toEqual({
      mobile: INCOMPLETE_PROFILE_MOBILE,
      name: 'Asha Rao',
      email: 'asha@example.com',
      gender: 'Male',
      dob: '05-03-1990',
    });
    expect(findCustomer(INCOMPLETE_PROFILE_MOBILE)).toMatchObject({ user_type_id: 2, gender_id: 2 });
  });

  it.each([
    ['a list', [], 'A JSON body is required.'],
    ['an unknown key', { ...VALID, phone: '1' }, 'Unexpected field phone.'],
    ['a one-letter name', { ...VALID, name: 'A' }, 'The name must be 2 to 80 characters.'],
    ['a name of digits', { ...VALID, name: '12345' }, 'The name must be 2 to 80 characters.'],
    ['a bad e-mail', { ...VALID, email: 'asha@' }, 'The email must be a valid email address.'],
    [
      'an e-mail another customer holds',
      { ...VALID, email: 'PRIYA.SHARMA@example.com' },
      'This email address is already registered with another account.',
    ],
    ['gender 3', { ...VALID, gender_id: 3 }, 'The selected gender is invalid.'],
    ['gender as text', { ...VALID, gender_id: '1' }, 'The selected gender is invalid.'],
    ['31 April', { ...VALID, dob: '1990-04-31' }, 'The date of birth must be a past date written YYYY-MM-DD.'],
    ['a date ahead', { ...VALID, dob: '2999-01-01' }, 'The date of birth must be a past date written YYYY-MM-DD.'],
    ['a day-first date', { ...VALID, dob: '05-03-1990' }, 'The date of birth must be a past date written YYYY-MM-DD.'],
  ])('refuse %s with a 422 and change nothing', async (_, body, message) => {
    const reply = await api.post('/auth/update-profile', body, signedIn(INCOMPLETE_PROFILE_MOBILE));
    expect(reply.status).toBe(422);
    expect(reply.data.message).toBe(message);
    expect(findCustomer(INCOMPLETE_PROFILE_MOBILE)).toMatchObject({ user_type_id: 1, name: '' });
  });

  it('keep a customer’s own e-mail address theirs', async () => {
    const reply = await api.post(
      '/auth/update-profile',
      { ...VALID, email: 'priya.sharma@example.com' },
      signedIn(PRIYA),
    );
    expect(reply.status).toBe(200);
  });

  it('delete the account with its addresses and cart, and refuse its tokens from then on', async () => {
    const auth = signedIn(PRIYA);
    fakeState().carts.set(PRIYA, []);
    const reply = await api.delete('/auth/delete-account', auth);
    expect(reply.status).toBe(200);
    expect(findCustomer(PRIYA)).toBeUndefined();
    expect(fakeState().carts.has(PRIYA)).toBe(false);
    expect((await api.get('/auth/get-profile', auth)).status).toBe(401);
  });
});
