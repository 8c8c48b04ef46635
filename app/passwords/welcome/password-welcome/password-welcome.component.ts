/*
 * Picks one of three configured variants from the core facade's signals and hands the clicked
 * button's action name to the host through an output, leaving the action itself to the host.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { KemUiWelcomeCardComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { PASSWORD_WELCOME_CONFIGURATION, type PasswordWelcomeVariant } from '../password-welcome-configuration';

/** The empty-state card of the password list: next steps that fit the user's position in the current safe. */
@Component({
  selector: 'kem-web-password-welcome',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KemUiWelcomeCardComponent, MatButton, MatIcon, TranslatePipe],
  templateUrl: './password-welcome.component.html',
})
export class KemWebPasswordWelcomeComponent {
  readonly passwordWelcomeConfiguration = inject(PASSWORD_WELCOME_CONFIGURATION.effectiveToken);
  readonly coreFacade = inject(CoreStoreFacade);

  /**
   * An administrator of a team safe gets an owner variant: three plan users select the one with
   * members, a single user or an empty list the one without. In all other cases the userConfig
   * getter runs inside this computed, so signals it reads are tracked too.
   */
  readonly config = computed((): PasswordWelcomeVariant => {
    const configuration = this.passwordWelcomeConfiguration;
    if (this.coreFacade.isAdminOfCurrentSafe() && this.coreFacade.isTeamSafeSelected()) {
      return this.coreFacade.planUsers().length > 1 ? configuration.ownerWithOrgMembersConfig : configuration.ownerWithoutOrgMembersConfig;
    }
    return configuration.userConfig;
  });

  readonly action = output<string>();
}
