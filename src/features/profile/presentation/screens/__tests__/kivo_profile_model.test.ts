/*
 * Checks the plain functions between the loaded profile, the local copy and the edit page. A
 * loaded value wins where it is usable, the local copy fills the gaps, and fixed texts stand in
 * when both are empty. What the edit page returns is merged back into the local copy, so it can
 * serve as the fallback later.
 */
import { ProfileDetails } from '../../../data/models/profile_details';
import {
  badgeLetter,
  editArgumentsOf,
  EMPTY_LOCAL_PROFILE,
  mobileLine,
  parseApiDob,
  shownName,
  websitePage,
  withEditResult,
  type LocalProfile,
} from '../kivo_profile_model';

/**
 * Goes through fromJson with the reply's data envelope, so the tests also cover how raw fields are
 * read.
 */
const profileOf = (data: Record<string, unknown>) => ProfileDetails.fromJson({ data });
const local = (fields: Partial<LocalProfile>): LocalProfile => ({ ...EMPTY_LOCAL_PROFILE, ...fields });

describe('reading the back end’s date of birth', () => {
  // The text must match DD-MM-YYYY exactly, down to the leading zeros and a trailing space.
  // 31-02-1990 has the right shape but is refused, because Date alone would roll it over to 3
  // March.
  it.each([
    ['17-05-1990', new Date(1990, 4, 17)],
    ['29-02-2024', new Date(2024, 1, 29)],
    ['1990-05-17', null],
    ['17/05/1990', null],
    ['7-5-1990', null],
    ['31-02-1990', null],
    ['17-05-1990 ', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (text, expected) => {
    expect(parseApiDob(text)).toEqual(expected);
  });
});

describe('the header’s fallbacks', () => {
  // An empty string counts as missing, so the third row takes the local name and number. In the
  // last row both are present and the loaded ones win.
  it.each([
    [{ name: 'Priya Sharma', mobile: '9876543210' }, {}, 'Priya Sharma', 'P', '+91 9876543210'],
    [{ name: '', mobile: '' }, {}, 'KIVO User', 'K', 'Mobile not available'],
    [{ name: '', mobile: '' }, { name: 'ann lee', mobile: '9000000002' }, 'ann lee', 'A', '+91 9000000002'],
    [{ name: 'Ann', mobile: '9000000003' }, { name: 'Old', mobile: '9000000002' }, 'Ann', 'A', '+91 9000000003'],
  ])('profile %j with local %j shows %p', (data, fields, name, badge, mobile) => {
    const profile = profileOf(data);
    expect(shownName(profile, local(fields))).toBe(name);
    expect(badgeLetter(shownName(profile, local(fields)))).toBe(badge);
    expect(mobileLine(profile, local(fields))).toBe(mobile);
  });

  it('uses the local copy alone when the load has failed', () => {
    expect(shownName(undefined, local({ name: 'Ann Lee' }))).toBe('Ann Lee');
    expect(mobileLine(undefined, EMPTY_LOCAL_PROFILE)).toBe('Mobile not available');
  });

  it('takes a whole character for the badge', () => {
    // The emoji takes two UTF-16 units, so cutting at the first unit would leave half a character.
    expect(badgeLetter('😀 Smile')).toBe('😀');
    expect(badgeLetter('éva')).toBe('É');
  });
});

describe('the edit page’s arguments and what comes back', () => {
  it('fills each field from the load, else from the local copy', () => {
    const earlier = local({
      name: 'Ann',
      mobile: '9000000002',
      email: 'a@x.io',
      dob: new Date(1991, 0, 2),
      gender: 'Female',
    });
    // The year-first date cannot be parsed and the other fields are absent, so each value comes
    // from the local copy.
    expect(editArgumentsOf(profileOf({ dob: '1990-05-17' }), earlier)).toEqual(earlier);
    expect(
      editArgumentsOf(
        profileOf({ name: 'Priya', mobile: 9876543210, email: 'p@x.io', dob: '17-05-1990', gender: 'female' }),
        earlier,
      ),
    ).toEqual({ name: 'Priya', mobile: '9876543210', email: 'p@x.io', dob: new Date(1990, 4, 17), gender: 'female' });
  });

  it('replaces the local fields the result carries and keeps the others', () => {
    const earlier = local({ name: 'Ann', dob: new Date(1991, 0, 2), gender: 'Female' });
    // A null date or gender in the result means nothing new was chosen, so the earlier ones stay.
    expect(
      withEditResult(earlier, { name: 'Ann Lee', mobile: '', email: 'ann@x.io', dob: null, gender: null }),
    ).toEqual({
      name: 'Ann Lee',
      mobile: '',
      email: 'ann@x.io',
      dob: new Date(1991, 0, 2),
      gender: 'Female',
    });
  });
});

describe('the web site’s pages', () => {
  // The last row shows that only the host is kept: http becomes https, and the setting's own path
  // and query are dropped.
  it.each([
    ['https://www.kivo.example', '/terms', 'https://www.kivo.example/terms'],
    ['https://www.kivo.example/', '/privacy', 'https://www.kivo.example/privacy'],
    ['http://www.kivo.example/en?x=1', '/terms', 'https://www.kivo.example/terms'],
  ] as const)('%s with %s is %s', (site, path, expected) => {
    expect(websitePage(site, path)).toBe(expected);
  });

  it('refuses a setting that is not an address', () => {
    expect(() => websitePage('www.kivo.example', '/terms')).toThrow('not an address');
  });
});
