/*
 * Fixes the shapes of the three recovery forms. The section names stand once in a constant tuple,
 * from which the union type and the keys of the code form are derived, so a name added there
 * reaches both.
 */
import type { FormControl, FormGroup } from '@angular/forms';
import type { PasswordConfirmationFormGroup } from '@ostrel/core/api/user/angular/registration-form-factory-adapter';

export const RECOVERY_CODE_SECTIONS = ['section1', 'section2', 'section3', 'section4', 'section5', 'section6'] as const;
export type RecoveryCodeSection = (typeof RECOVERY_CODE_SECTIONS)[number];

export type RecoveryCodeFormGroup = FormGroup<Record<RecoveryCodeSection, FormControl<string>>>;
export type TwoFactorFormGroup = FormGroup<{ code: FormControl<string> }>;
export type NewPasswordFormGroup = FormGroup<{ email: FormControl<string>; password: PasswordConfirmationFormGroup }>;
