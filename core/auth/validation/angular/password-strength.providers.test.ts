/*
 * Resolves the estimator through real Angular injectors and scores passwords with it, so that
 * provider wiring and dictionary merging are checked together. A word known only from the extra
 * records shows by its low score which options an estimator was built from.
 */
import { createTestInjector } from '@ostrel/core/rpc/angular/testing/test-injector.providers';
import { PasswordStrengthService } from '../password-strength-service';
import { Injector } from '@angular/core';
import { PASSWORD_STRENGTH_OPTIONS, passwordStrengthProviders, providePasswordStrength } from './password-strength.providers';

describe('providePasswordStrength', () => {
  it('provides the estimator over the built-in lists merged with the extra records', () => {
    // The second extra has no dictionary and adds nothing to the merge.
    const injector = createTestInjector(providePasswordStrength({ dictionary: { passwords: ['ostrel-files-2024'] } }, {}));
    const service = injector.get(PasswordStrengthService);

    expect(service.checkPassword('password')).toEqual({ score: 0 });
    const plain = createTestInjector(providePasswordStrength()).get(PasswordStrengthService);
    // Appended after about 49 000 common passwords, the word ranks last among them, yet it is known.
    expect(service.checkPassword('ostrel-files-2024').score).toBe(1);
    expect(plain.checkPassword('ostrel-files-2024').score).toBe(4);
    // The extra list goes under the existing name `passwords`, so there is no third key.
    expect(Object.keys(injector.get(PASSWORD_STRENGTH_OPTIONS).dictionary ?? {})).toEqual(['diceware', 'passwords']);
    expect(injector.get(PasswordStrengthService)).toBe(service);
  });

  it('gives a component injector its own estimator with the same options', () => {
    const parent = createTestInjector(providePasswordStrength());
    // The providers carry the options token as well as the service, so the child's factory injects
    // its own options, not the parent's.
    const own = Injector.create({ providers: passwordStrengthProviders({ dictionary: { passwords: ['ostrel-files-2024'] } }), parent });
    expect(own.get(PasswordStrengthService)).not.toBe(parent.get(PasswordStrengthService));
    expect(own.get(PasswordStrengthService).checkPassword('ostrel-files-2024').score).toBe(1);
  });
});
