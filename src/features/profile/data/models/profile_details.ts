import { objectOrEmpty, type JsonMap } from '@/core/data/reply_shape';

type TextReader = (value: unknown, key: string) => string | null;

// The profile read: any value stands for its text, as the back end may send the number as a number.
function anyText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// The update reply: a text or nothing, anything else is a malformed reply.
function strictText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text.`);
  return value;
}

function checkGenderId(value: unknown): void {
  if (value === undefined || value === null) return;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError('gender_id is not an integer.');
}

interface ProfileFields {
  readonly mobile: string;
  readonly name: string;
  readonly email: string;
  readonly gender: string;
  readonly dob: string | null;
}

// Texts are kept as sent, untrimmed; `gender_id` is only checked, the label is what the app shows.
function readFields(body: unknown, readText: TextReader): ProfileFields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('The profile reply is not an object.');
  }
  const data: JsonMap = objectOrEmpty((body as JsonMap).data, 'data');
  checkGenderId(data.gender_id);
  const text = (key: string) => readText(data[key], key) ?? '';
  return {
    mobile: text('mobile'),
    name: text('name'),
    email: text('email'),
    gender: text('gender'),
    dob: readText(data.dob, 'dob'),
  };
}

/** The reply of a profile update: the five texts the back end now holds. */
export class UpdateProfileResponse implements ProfileFields {
  readonly mobile: string;
  readonly name: string;
  readonly email: string;
  /** The back end's label; the edit page knows "Male" and "Female". */
  readonly gender: string;
  /** The back end's date-of-birth text, unchanged. */
  readonly dob: string | null;

  constructor(fields: ProfileFields) {
    this.mobile = fields.mobile;
    this.name = fields.name;
    this.email = fields.email;
    this.gender = fields.gender;
    this.dob = fields.dob;
  }

  /** The whole reply body; only texts or nothing are accepted for the five keys. */
  static fromJson(body: unknown): UpdateProfileResponse {
    return new UpdateProfileResponse(readFields(body, strictText));
  }
}

/** The signed-in customer's profile as read. */
export class ProfileDetails extends UpdateProfileResponse {
  /** The whole reply body; a value of any kind is read as its text. */
  static override fromJson(body: unknown): ProfileDetails {
    return new ProfileDetails(readFields(body, anyText));
  }
}
