/*
 * Builds the one form that both card steps share, split into a password group and a details group,
 * so each step can be validated alone while the values stay together.
 */
import { FormGroup } from '@angular/forms';
import type {
  PasswordConfirmationFormGroup,
  RegistrationFormFactory,
  UserRegistrationFormGroup,
} from '@ostrel/core/api/user/angular/registration-form-factory-adapter';

export type AcceptInviteFormGroup = FormGroup<{ password: PasswordConfirmationFormGroup; details: UserRegistrationFormGroup }>;
export type AcceptInviteCardState = 'password' | 'details';

export function createAcceptInviteForm(factory: RegistrationFormFactory): AcceptInviteFormGroup {
  return new FormGroup({ password: factory.createPasswordConfirmationFormGroup(), details: factory.createUserRegistrationFormGroup() });
}
