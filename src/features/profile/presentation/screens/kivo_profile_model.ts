import type { ProfileDetails } from '../../data/models/profile_details';
import type { EditProfileResult } from './edit_profile_form';

/** What the tab keeps of the profile the edit page last handed back, for fields the load cannot give. */
export interface LocalProfile {
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  readonly dob: Date | null;
  readonly gender: string | null;
}

export const EMPTY_LOCAL_PROFILE: LocalProfile = { name: '', mobile: '', email: '', dob: null, gender: null };

const FALLBACK_NAME = 'KIVO User';
const API_DOB = /^(\d{2})-(\d{2})-(\d{4})$/;

const orElse = (text: string | undefined, fallback: string): string =>
  text !== undefined && text !== '' ? text : fallback;

/** The name the header shows: the loaded one, else the edit page's, else "KIVO User". */
export function shownName(profile: ProfileDetails | undefined, local: LocalProfile): string {
  return orElse(orElse(profile?.name, local.name), FALLBACK_NAME);
}

/** The badge's letter: the shown name's first character, upper-cased (a whole surrogate pair). */
export function badgeLetter(name: string): string {
  return (Array.from(name)[0] ?? '').toUpperCase();
}

export function mobileLine(profile: ProfileDetails | undefined, local: LocalProfile): string {
  const mobile = orElse(profile?.mobile, local.mobile);
  return mobile === '' ? 'Mobile not available' : `+91 ${mobile}`;
}

/**
 * The back end's date of birth, written day-month-year with a two-digit day and month ("17-05-1990");
 * any other form, or a day the calendar does not have, gives none.
 */
export function parseApiDob(text: string | null | undefined): Date | null {
  const parts = API_DOB.exec(text ?? '');
  if (parts === null) return null;
  const [day, month, year] = [parts[1], parts[2], parts[3]].map(Number) as [number, number, number];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

/** The edit page's arguments: each loaded field, or the tab's local one where the load has none. */
export function editArgumentsOf(profile: ProfileDetails, local: LocalProfile): LocalProfile {
  return {
    name: orElse(profile.name, local.name),
    mobile: orElse(profile.mobile, local.mobile),
    email: orElse(profile.email, local.email),
    dob: parseApiDob(profile.dob) ?? local.dob,
    gender: profile.gender !== '' ? profile.gender : local.gender,
  };
}

/** The local copy after a save: every value handed back replaces its field; a missing one keeps it. */
export function withEditResult(local: LocalProfile, result: Partial<EditProfileResult>): LocalProfile {
  return {
    name: result.name ?? local.name,
    mobile: result.mobile ?? local.mobile,
    email: result.email ?? local.email,
    dob: result.dob ?? local.dob,
    gender: result.gender ?? local.gender,
  };
}

const SITE_HOST = /^https?:\/\/([^/?#\\]+)/i;

/** A page of the product's web site over HTTPS on the setting's host, whatever path the setting carries. */
export function websitePage(websiteUrl: string, path: '/terms' | '/privacy'): string {
  const host = SITE_HOST.exec(websiteUrl.trim())?.[1];
  if (host === undefined) throw new Error(`The web site setting ${websiteUrl} is not an address.`);
  return `https://${host}${path}`;
}
