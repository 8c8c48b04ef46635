import { InjectionToken } from '@angular/core';
import { PasswordStrengthHelper, type PasswordHealth } from '@ostrel/core/auth/validation/index';
import { createPasswordStrengthOptions } from '@ostrel/core/auth/validation/password-strength-options';
import { PasswordStrengthService } from '@ostrel/core/auth/validation/password-strength-service';

/** The password area's estimator with the standard dictionaries; built on first use, with the area's code. */
export const PASSWORD_AREA_STRENGTH = new InjectionToken<PasswordStrengthService>('password-area-strength', {
  providedIn: 'root',
  factory: () => new PasswordStrengthService(createPasswordStrengthOptions()),
});

/** The label of a password rated with the non-empty context words (username, address) as known words. */
export function rateWithContext(
  strength: PasswordStrengthService,
  password: string | null | undefined,
  context: readonly (string | null | undefined)[],
): PasswordHealth {
  const words = context.filter((word): word is string => !!word);
  return PasswordStrengthHelper.getStrengthScore(strength.checkPassword(password ?? '', words));
}
