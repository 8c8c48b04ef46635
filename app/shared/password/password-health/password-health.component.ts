/*
 * Turns a password health value into a translated line and the name of its icon. The required
 * `health` input goes through a single table lookup, `look`, and both `text` and `icon` derive
 * from that result, so the two cannot tell different stories.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import type { PasswordHealth } from '@ostrel/core/auth/validation/index';
import { TranslationService } from '../../../core/language';

interface HealthLook {
  textKey: string;
  icon: string;
}

const WEAK: HealthLook = { textKey: 'global.password.passwordCompliance.passwordHealth.weakPassword.text', icon: 'kem_sec:gpp_bad' };

/**
 * The `Record` type makes the compiler demand an entry for each health value. `Weak` and `None`
 * point to the same object, so a change to `WEAK` alters both.
 */
const LOOK_OF_HEALTH: Readonly<Record<PasswordHealth, HealthLook>> = {
  Strong: { textKey: 'global.password.passwordCompliance.passwordHealth.veryStrongPassword.text', icon: 'kem_sec:verified_user' },
  Good: { textKey: 'global.password.passwordCompliance.passwordHealth.strongPassword.text', icon: 'kem_sec:verified_user' },
  Medium: { textKey: 'global.password.passwordCompliance.passwordHealth.mediumPassword.text', icon: 'kem_sec:gpp_maybe' },
  Weak: WEAK,
  None: WEAK,
};

/** One line telling how strong a password is; the label comes finished from the caller. */
@Component({
  selector: 'kem-web-password-health',
  imports: [MatIcon],
  templateUrl: './password-health.component.html',
  styleUrl: './password-health.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordHealthComponent {
  private readonly translationService = inject(TranslationService);

  readonly health = input.required<PasswordHealth>();

  private readonly look = computed<HealthLook | undefined>(() => {
    const health = this.health();
    // `Object.hasOwn` keeps inherited names such as "toString" from counting as a match. A value
    // without an entry gives undefined, which ends as empty text and an empty icon name.
    return Object.hasOwn(LOOK_OF_HEALTH, health) ? LOOK_OF_HEALTH[health] : undefined;
  });
  readonly text = computed(() => {
    const look = this.look();
    return look ? this.translationService.translate(look.textKey) : '';
  });
  readonly icon = computed(() => this.look()?.icon ?? '');
}
