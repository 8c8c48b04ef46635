/*
 * Pins down the exact error objects that the user form validators return, including their keys and
 * numbers. Each suite creates one validator and reuses it for all its cases, and an empty object
 * stands for valid input. The cases sit close to the limits, so a shifted length or a changed
 * pattern shows up as a failure.
 */
import { LanguageCode } from '../user-enums';
import { EmailConfirmationValidator } from './email-confirmation-validator';
import { EmailVerificationValidator } from './email-verification-validator';
import { PasswordConfirmationValidator } from './password-confirmation-validator';
import { PasswordValidator } from './password-validator';
import { UserRegistrationTermsValidator } from './user-registration-terms-validator';
import { UserRegistrationValidator } from './user-registration-validator';

/**
 * Builds the error detail of a character rule. The expected pattern is the regular expression as
 * text, slashes included.
 */
const pattern = (requiredPattern: string, actualValue: string) => ({ requiredPattern, actualValue });

describe('EmailConfirmationValidator', () => {
  const validator = new EmailConfirmationValidator();

  it.each([
    [{ email: 'ada@example.org' }, {}],
    [{ email: '' }, { email: { required: true, email: true } }],
    [{}, { email: { required: true, email: true } }],
    [{ email: 'ada@' }, { email: { email: true } }],
    [{ email: `${'a'.repeat(40)}@example.org` }, { email: { maxlength: { requiredLength: 50, actualLength: 52 } } }],
  ])('%j gives %j', (form, expected) => {
    expect(validator.validate(form)).toEqual(expected);
  });
});

describe('EmailVerificationValidator', () => {
  const validator = new EmailVerificationValidator();

  // Each faulty code breaks one rule only, so the expected object shows that the other rules stay
  // silent.
  it.each([
    [{ code: '123456' }, {}],
    [{ code: '' }, { code: { required: true } }],
    [{ code: '12a456' }, { code: { pattern: pattern('/^[0-9]+$/', '12a456') } }],
    [{ code: '12345' }, { code: { minlength: { requiredLength: 6, actualLength: 5 } } }],
    [{ code: '1234567' }, { code: { maxlength: { requiredLength: 6, actualLength: 7 } } }],
  ])('%j gives %j', (form, expected) => {
    expect(validator.validate(form)).toEqual(expected);
  });
});

describe('PasswordValidator', () => {
  const validator = new PasswordValidator();

  it('reports every missing class of character at once', () => {
    // Thirteen letters and a digit make exactly 14 characters, so the length rule passes and only
    // the missing classes are reported.
    const password = 'abcdefghijklm1';
    expect(validator.validate({ password })).toEqual({
      password: {
        minuppercase: pattern('/[A-Z]+/', password),
        minsymbol: pattern('/[\\W_]+/', password),
      },
    });
  });

  // The overlong password is 4 plus 252 characters, 256 in all and one above the limit. The
  // digits-only case fails the letter rule along with lower and upper case, while its 15
  // characters satisfy the length.
  it.each([
    ['Abcdefghijkl1_', {}],
    ['', { password: { required: true } }],
    ['Ab1!', { password: { minlength: { requiredLength: 14, actualLength: 4 } } }],
    [`Ab1!${'x'.repeat(252)}`, { password: { maxlength: { requiredLength: 255, actualLength: 256 } } }],
    [
      '12345678901234!',
      {
        password: {
          minlowercase: pattern('/[a-z]+/', '12345678901234!'),
          minuppercase: pattern('/[A-Z]+/', '12345678901234!'),
          minletter: pattern('/[a-zA-Z]+/', '12345678901234!'),
        },
      },
    ],
  ])('%j gives %j', (password, expected) => {
    expect(validator.validatePassword(password)).toEqual(expected);
  });
});

describe('PasswordConfirmationValidator', () => {
  const validator = new PasswordConfirmationValidator();

  it('checks the password and requires its confirmation, not their agreement', () => {
    // The two values differ on purpose, and the result is still empty.
    expect(validator.validate({ password: 'Abcdefghijkl1_', passwordConfirm: 'other' })).toEqual({});
    expect(validator.validate({ password: '', passwordConfirm: '' })).toEqual({
      password: { required: true },
      passwordConfirm: { required: true },
    });
    expect(validator.validatePasswordConfirm(' ')).toEqual({ passwordConfirm: { required: true } });
  });
});

describe('UserRegistrationValidator', () => {
  const validator = new UserRegistrationValidator();

  it('checks each field on its own and merges them', () => {
    expect(validator.validate({ firstName: 'Ada', lastName: 'Lovelace', language: LanguageCode.EN })).toEqual({});
    // 65 characters are one too many, the empty last name is missing, and the absent language is
    // reported as required as well.
    expect(validator.validate({ firstName: 'a'.repeat(65), lastName: '' })).toEqual({
      firstName: { maxlength: { requiredLength: 64, actualLength: 65 } },
      lastName: { required: true },
      language: { required: true },
    });
    // The longest first name that still passes.
    expect(validator.validateFirstName('a'.repeat(64))).toEqual({});
    expect(validator.validateLanguageCode(LanguageCode.NL)).toEqual({});
  });
});

describe('UserRegistrationTermsValidator', () => {
  const validator = new UserRegistrationTermsValidator();

  it('fails only declined terms', () => {
    expect(validator.validate({ acceptTermsAndConditions: false })).toEqual({ acceptTermsAndConditions: { requiredtrue: true } });
    expect(validator.validate({ acceptTermsAndConditions: true })).toEqual({});
    // An absent answer is not an error here; only an explicit false is, so this validator alone
    // does not prove that the terms were accepted.
    expect(validator.validate({})).toEqual({});
    expect(validator.validate(null)).toEqual({});
  });
});
