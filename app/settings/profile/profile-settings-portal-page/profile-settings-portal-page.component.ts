/*
 * Puts the profile settings safelet in a page frame and turns its two outputs into navigation.
 * Changing the password is a single push with a return; importing passwords is a chain that picks
 * a file, opens the password list, waits, opens the import page and then hands the file to the
 * import store. The page stores nothing itself: the chosen file lives in the callback's closure
 * until parseFile receives it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { injectSettingsBackNavigation } from '../../../core/navigation/settings-back-navigation';
import { AppRoutes } from '../../../core/routes/app-routes';
import { KemWebPageFrameComponent } from '../../../core/layout/page-frame/page-frame.component';
import { PasswordImportStoreFacade } from '../../../passwords/index';
import { injectPasswordFileUpload } from '../../../passwords/index';
import { KemWebUserProfileSettingsSafeletComponent } from '../user-profile-settings-safelet/user-profile-settings-safelet.component';

/** The import page reads the file only after the password list has opened beneath it. */
export const IMPORT_NAVIGATION_DELAY_MS = 100;

/** The signed-in user's own account: details, language, security, passwords and support. */
@Component({
  selector: 'kem-web-profile-settings-portal-page',
  imports: [KemWebPageFrameComponent, KemWebUserProfileSettingsSafeletComponent, TranslatePipe],
  template: `
    <kem-web-page-frame
      [title]="'vesk.settings.profileSettings.pageTitle.text' | translate"
      [subtitle]="'vesk.settings.profileSettings.description.text' | translate"
      [backLabel]="'vesk.settings.planSettingsindividual.back.ariaNote' | translate"
      (backNavigation)="handleBackNavigation()"
    >
      <kem-web-user-profile-settings-safelet (changePassword)="changePassword()" (openImportPasswords)="openImportPasswordsDialog()" />
    </kem-web-page-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebProfileSettingsPortalPageComponent {
  private readonly navigation = inject(PortalNavigationService);
  private readonly passwordImportStoreFacade = inject(PasswordImportStoreFacade);
  /**
   * Obtained while the fields are initialised, when the injection context is present; the returned
   * function can then run later from a click.
   */
  private readonly choosePasswordFile = injectPasswordFileUpload();

  readonly handleBackNavigation = injectSettingsBackNavigation();

  changePassword(): void {
    this.navigation.pushWithReturn(`/${AppRoutes.User}/${AppRoutes.UserChildren.ChangePassword}`);
  }

  openImportPasswordsDialog(): void {
    // Both pushes sit inside the callback, so the user stays on this page until a file has been
    // delivered.
    this.choosePasswordFile((file) => {
      // From here on the steps outlive the page, which the first navigation leaves.
      this.navigation.push(`/${AppRoutes.Password}`);
      // The timer is deliberately not tied to the component's lifetime. The push above leaves this
      // page, so cancelling on destroy would lose both the second push and the file.
      setTimeout(() => {
        this.navigation.push(`/${AppRoutes.Password}/${AppRoutes.PasswordChildren.ImportPasswords}`);
        this.passwordImportStoreFacade.parseFile(file);
      }, IMPORT_NAVIGATION_DELAY_MS);
    });
  }
}
