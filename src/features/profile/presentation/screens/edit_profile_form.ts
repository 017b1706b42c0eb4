import { InputValidation, InputValidationException } from '@/core/utils/input_validation';
import { trimUnicode } from '@/core/utils/unicode_trim';

import type { UpdateProfileResponse } from '../../data/models/profile_details';
import { UpdateProfileRequest } from '../../data/models/update_profile_request';
import { dayOf, MONTH_NAMES } from '../widgets/calendar_month';
import { dobForApi, dobRange, genderIdOf, type Gender } from './profile_form';

export const EDIT_NAME_MAX_LENGTH = 40;
export const EDIT_EMAIL_MAX_LENGTH = 254;
export const MOBILE_MAX_LENGTH = 10;

/** What the edit page hands back once it has saved. */
export interface EditProfileResult {
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  readonly dob: Date | null;
  readonly gender: string | null;
}

export interface EditProfileForm {
  readonly name: string;
  readonly email: string;
  readonly dob: Date | null;
  /** The label as the back end or the sheet gave it. */
  readonly gender: string | null;
}

export interface EditProfileErrors {
  readonly name: string | null;
  readonly email: string | null;
  readonly gender: boolean;
}

/**
 * The gender a label stands for, trimmed and in any case, as the back end may send "female"; any other
 * label is no choice, so that the form asks rather than saving it as male.
 */
export function genderOfLabel(label: string | null): Gender | null {
  switch (trimUnicode(label ?? '').toLowerCase()) {
    case 'female':
      return 'Female';
    case 'male':
      return 'Male';
    default:
      return null;
  }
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

/** The checks "Save changes" runs: the two texts, and whether a gender is chosen. */
export function editProfileErrors(form: EditProfileForm): EditProfileErrors {
  return {
    name: messageOf(() => InputValidation.name(form.name, { maxLength: EDIT_NAME_MAX_LENGTH })),
    email: messageOf(() => InputValidation.email(form.email)),
    gender: genderOfLabel(form.gender) === null,
  };
}

export function hasErrors(errors: EditProfileErrors): boolean {
  return errors.name !== null || errors.email !== null || errors.gender;
}

/** The update the page sends; it throws the validation failure of a form that `editProfileErrors` refuses. */
export function editProfileRequestOf(form: EditProfileForm): UpdateProfileRequest {
  return new UpdateProfileRequest({
    name: InputValidation.name(form.name, { maxLength: EDIT_NAME_MAX_LENGTH }),
    email: InputValidation.email(form.email),
    genderId: genderIdOf(genderOfLabel(form.gender)),
    dob: dobForApi(form.dob),
  });
}

/** "05 Mar 1990", as the edit page shows a date of birth; "" for none. */
export function editDobText(dob: Date | null): string {
  if (dob === null) return '';
  const month = (MONTH_NAMES[dob.getMonth()] ?? '').slice(0, 3);
  return `${String(dob.getDate()).padStart(2, '0')} ${month} ${dob.getFullYear()}`;
}

/** Where the picker opens: the chosen date unless it lies past the last selectable day, else 18 years back. */
export function editDobPickerStart(dob: Date | null, today: Date): Date {
  if (dob !== null && dayOf(dob).getTime() <= dobRange(today).last.getTime()) return dob;
  const start = new Date(2000, 0, 1);
  start.setFullYear(today.getFullYear() - 18, today.getMonth(), today.getDate());
  return start;
}

/** The saved values the page hands back: the reply's texts, and the choices the reply does not echo. */
export function editProfileResultOf(reply: UpdateProfileResponse, form: EditProfileForm): EditProfileResult {
  return {
    name: reply.name,
    mobile: reply.mobile,
    email: reply.email,
    dob: form.dob,
    gender: reply.gender !== '' ? reply.gender : form.gender,
  };
}
