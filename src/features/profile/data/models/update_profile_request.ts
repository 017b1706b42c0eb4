import { InputValidation, InputValidationException } from '@/core/utils/input_validation';
import { trimUnicode } from '@/core/utils/unicode_trim';

export const FEMALE_GENDER_ID = 1;
export const MALE_GENDER_ID = 2;

export interface UpdateProfileFields {
  readonly name: string;
  readonly email: string;
  /** 1 female, 2 male. */
  readonly genderId: number;
  /** YYYY-MM-DD, or none when not given. */
  readonly dob: string | null;
}

/** The body of a profile update. */
export class UpdateProfileRequest implements UpdateProfileFields {
  readonly name: string;
  readonly email: string;
  readonly genderId: number;
  readonly dob: string | null;

  constructor({ name, email, genderId, dob }: UpdateProfileFields) {
    this.name = name;
    this.email = email;
    this.genderId = genderId;
    this.dob = dob;
  }

  /** The keys in the order the back end documents; an empty date of birth is left out. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { name: this.name, email: this.email, gender_id: this.genderId };
    if (this.dob !== null && trimUnicode(this.dob) !== '') json.dob = this.dob;
    return json;
  }

  /** The request with cleaned values, or the first failing check's `InputValidationException`. */
  validated(): UpdateProfileRequest {
    const name = InputValidation.name(this.name);
    const email = InputValidation.email(this.email);
    if (this.genderId !== FEMALE_GENDER_ID && this.genderId !== MALE_GENDER_ID) {
      throw new InputValidationException('Select a valid gender.');
    }
    const dob = InputValidation.dateOfBirth(this.dob);
    return new UpdateProfileRequest({ name, email, genderId: this.genderId, dob });
  }
}
