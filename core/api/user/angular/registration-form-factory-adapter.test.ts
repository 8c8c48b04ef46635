// The forms package ships partly compiled; outside the Angular build its declarations need the JIT compiler.
import '@angular/compiler';
import { FormBuilder } from '@angular/forms';
import { RegistrationFormFactory } from './registration-form-factory-adapter';
import { LanguageCode } from '../user-enums';

/**
 * The nonNullable builder makes controls that go back to their start value on reset, which the
 * reset checks below rely on. One factory serves all tests because each create call returns a new
 * group.
 */
const factory = new RegistrationFormFactory(new FormBuilder().nonNullable);
const VALID_PASSWORD = 'Abcdefghijkl1_';

describe('RegistrationFormFactory', () => {
  it('gives each control the errors of its own field under the codes the screens translate', () => {
    const email = factory.createEmailConfirmationFormGroup();
    // An empty address breaks both rules at once, and toEqual would also fail on any further
    // error.
    expect(email.controls.email.errors).toEqual({ required: true, email: true });
    email.setValue({ email: 'ada@example.org' });
    expect(email.valid).toBe(true);

    const code = factory.createEmailVerificationFormGroup({ code: '12a456' });
    expect(code.controls.code.errors).toEqual({ pattern: { requiredPattern: '/^[0-9]+$/', actualValue: '12a456' } });

    // One character above the limit of 64, while the two fields left out show their start values.
    const user = factory.createUserRegistrationFormGroup({ firstName: 'a'.repeat(65) });
    expect(user.getRawValue()).toEqual({ firstName: 'a'.repeat(65), lastName: '', language: LanguageCode.EN });
    expect(user.controls.firstName.errors).toEqual({ maxlength: { requiredLength: 64, actualLength: 65 } });
    expect(user.controls.lastName.errors).toEqual({ required: true });
    expect(user.controls.language.errors).toBeNull();
  });

  it('starts the terms accepted and marketing declined, and requires the terms', () => {
    const terms = factory.createUserRegistrationTermsFormGroup();
    expect(terms.getRawValue()).toEqual({ acceptMarketingMaterial: false, acceptTermsAndConditions: true });
    expect(terms.valid).toBe(true);

    terms.controls.acceptTermsAndConditions.setValue(false);
    expect(terms.controls.acceptTermsAndConditions.errors).toEqual({ requiredtrue: true });
    // The false set above is only the current value; reset goes back to the start value true, not
    // to null.
    terms.reset();
    expect(terms.getRawValue()).toEqual({ acceptMarketingMaterial: false, acceptTermsAndConditions: true });
  });

  it('reports two different valid passwords once, on the group', () => {
    // The appended x leaves the second password valid by itself, so the difference can show up
    // only on the group.
    const group = factory.createPasswordConfirmationFormGroup({ password: VALID_PASSWORD, passwordConfirm: `${VALID_PASSWORD}x` });

    expect(group.errors).toEqual({ passwordMismatch: true });
    expect(group.controls.password.errors).toBeNull();
    expect(group.controls.passwordConfirm.errors).toBeNull();
    // Setting a child control validates its parent again, which clears the group error without a
    // further call.
    group.controls.passwordConfirm.setValue(VALID_PASSWORD);
    expect(group.valid).toBe(true);
  });

  it('shows only "required" on an empty confirmation, and resets to the start values', () => {
    const group = factory.createPasswordConfirmationFormGroup({ password: VALID_PASSWORD });

    // Exact equality shows that no length or pattern error accompanies the empty field.
    expect(group.controls.passwordConfirm.errors).toEqual({ required: true });
    group.setValue({ password: 'changed', passwordConfirm: 'changed' });
    // Start values come from the argument given at creation, so the password returns to
    // VALID_PASSWORD and not to an empty text.
    group.reset();
    expect(group.getRawValue()).toEqual({ password: VALID_PASSWORD, passwordConfirm: '' });
  });
});
