import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RecoverPasswordAuthService } from '@ostrel/core/api/user/angular/recover-password-auth-adapter';
import { LocalStorageService } from '@ostrel/core/rpc/local-storage-service';
import { NEVER } from 'rxjs';
import { LanguageService, TranslationService } from '../../../../app/core/language';
import { RecoverPasswordStoreFacade } from '../../../../app/sign-in/recover-password/data/recover-password-store.facade';
import { RecoverPasswordStore } from '../../../../app/sign-in/recover-password/data/recover-password.store';
import { KemWebRecoverPasswordSafeletComponent } from '../../../../app/sign-in/recover-password/recover-password-safelet/recover-password-safelet.component';

/** No server here: every recovery step stays pending, which leaves the page on the code step. */
class PendingRecoverPasswordAuthService {
  destroySession = () => NEVER;
  initSession = () => NEVER;
  authenticateRecoverer = () => NEVER;
  selectRecovererSecondFactorMethod = () => NEVER;
  concludeRecovererWithSecondFactor = () => NEVER;
  recoverUserPassword = () => NEVER;
}

/** The recovery page's code step in a real browser, where paste events carry clipboard data. */
@Component({
  selector: 'kem-harness-recovery-code-page',
  imports: [KemWebRecoverPasswordSafeletComponent],
  template: '<div style="width: 480px"><kem-web-recover-password-safelet /></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    // The store and everything it reaches live here, so the harness needs no application providers.
    { provide: LocalStorageService, useFactory: () => new LocalStorageService(null) },
    LanguageService,
    TranslationService,
    { provide: RecoverPasswordAuthService, useClass: PendingRecoverPasswordAuthService },
    RecoverPasswordStore,
    RecoverPasswordStoreFacade,
  ],
})
export class RecoveryCodePageComponent {}
