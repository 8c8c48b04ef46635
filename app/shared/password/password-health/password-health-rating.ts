import type { AbstractControl } from '@angular/forms';
import { type PasswordHealth } from '@ostrel/core/auth/validation/index';
import { calculatePasswordHealth, type PasswordStrengthService } from '@ostrel/core/auth/validation/password-strength-service';
import { debounceTime, map, type Observable, startWith } from 'rxjs';

/** The estimator rates no more than this much of a password, so a pasted novel stays cheap to rate. */
export const RATED_PASSWORD_LENGTH = 256;
export const RATING_PAUSE_MS = 300;

/** The health of the password a control holds, from its current value on, once typing pauses. */
export function ratePasswordHealth(control: AbstractControl<string | null>, strength: PasswordStrengthService): Observable<PasswordHealth> {
  return control.valueChanges.pipe(
    startWith(control.value ?? ''),
    map((value) => (value ?? '').slice(0, RATED_PASSWORD_LENGTH)),
    debounceTime(RATING_PAUSE_MS),
    map((value) => calculatePasswordHealth(value, strength)),
  );
}
