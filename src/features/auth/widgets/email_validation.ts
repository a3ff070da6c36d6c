import { EmailValidator } from '../../../common/utils/validators';

const emailValidator = new EmailValidator();

/** The e-mail check of the sign-in, recovery and sign-up fields: blanks around the address are dropped before use, so they do not make it invalid. */
export function validateTrimmedEmail(text: string): string | undefined {
  return emailValidator.validate(text.trim());
}
