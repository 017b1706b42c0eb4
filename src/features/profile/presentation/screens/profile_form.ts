import { InputValidation, InputValidationException } from '@/core/utils/input_validation';
import { trimUnicode } from '@/core/utils/unicode_trim';

import { FEMALE_GENDER_ID, MALE_GENDER_ID, UpdateProfileRequest } from '../../data/models/update_profile_request';

export type Gender = 'Male' | 'Female';

export const NAME_MAX_LENGTH = 30;
export const EMAIL_MAX_LENGTH = 254;

export interface ProfileForm {
  readonly name: string;
  readonly email: string;
  readonly dob: Date | null;
  readonly gender: Gender | null;
}

function messageOf(check: () => unknown): string | null {
  try {
    check();
    return null;
  } catch (error) {
    if (error instanceof InputValidationException) return error.message;
    throw error;
  }
}

/** Nothing for an empty name: an error shows only once something was typed. */
export function nameError(name: string): string | null {
  const trimmed = trimUnicode(name);
  if (trimmed === '') return null;
  return messageOf(() => InputValidation.name(trimmed, { maxLength: NAME_MAX_LENGTH }));
}

export function emailError(email: string): string | null {
  const trimmed = trimUnicode(email);
  if (trimmed === '') return null;
  return messageOf(() => InputValidation.email(trimmed));
}

export function canSubmit(form: ProfileForm): boolean {
  return (
    trimUnicode(form.name) !== '' &&
    nameError(form.name) === null &&
    trimUnicode(form.email) !== '' &&
    emailError(form.email) === null &&
    form.gender !== null
  );
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** MM/DD/YYYY, as the set-up form shows a date of birth. */
export function dobText(dob: Date | null): string {
  if (dob === null) return '';
  return `${twoDigits(dob.getMonth() + 1)}/${twoDigits(dob.getDate())}/${dob.getFullYear()}`;
}

/** YYYY-MM-DD, as the back end takes it. */
export function dobForApi(dob: Date | null): string | null {
  if (dob === null) return null;
  return `${String(dob.getFullYear()).padStart(4, '0')}-${twoDigits(dob.getMonth() + 1)}-${twoDigits(dob.getDate())}`;
}

export function genderIdOf(gender: Gender | null): number {
  return gender === 'Female' ? FEMALE_GENDER_ID : MALE_GENDER_ID;
}

/** The update the form sends; it throws the validation failure of a form that `canSubmit` refuses. */
export function profileRequestOf(form: ProfileForm): UpdateProfileRequest {
  return new UpdateProfileRequest({
    name: InputValidation.name(form.name, { maxLength: NAME_MAX_LENGTH }),
    email: InputValidation.email(form.email),
    genderId: genderIdOf(form.gender),
    dob: dobForApi(form.dob),
  });
}

/** The dates a birth date may take: from 1 January 1900 to this day a year ago. */
export function dobRange(today: Date): { first: Date; last: Date } {
  const last = new Date(2000, 0, 1);
  last.setFullYear(today.getFullYear() - 1, today.getMonth(), today.getDate());
  return { first: new Date(1900, 0, 1), last };
}

/** Where the picker opens: the chosen date, or 1 January 2000. */
export function dobPickerStart(dob: Date | null): Date {
  return dob ?? new Date(2000, 0, 1);
}
