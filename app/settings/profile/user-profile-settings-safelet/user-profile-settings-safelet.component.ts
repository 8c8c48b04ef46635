/*
 * Puts the profile page together and decides which chapters appear. The profile chapter is
 * unconditional; security needs SRP authentication, passwords need a plan and a right, logout
 * needs the browser extension, and the FAQ needs support links. Requests from the chapters end
 * here in one of three ways: a call to the profile facade, a dialog, or an output for the
 * surrounding page. Data flows back through the signals of the two facades, so the dialogs opened
 * here need to return nothing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output, untracked } from '@angular/core';
import { PlanType } from '@ostrel/core/api/shop/index';
import { DialogService } from '@ostrel/ui-kit';
import { BRAND_LOGO_CONFIG } from '../../../core/configuration/brand-logo-configuration';
import { ENVIRONMENT_TOKEN } from '../../../core/environment/environment.token';
import { LanguageService } from '../../../core/language/language.service';
import { PasswordPermissionService } from '../../../shared/password/permission/password-permission.service';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { UserProfileFacade } from '../../../core/profile/data/user-profile.facade';
import { CUSTOMER_SUPPORT_LINKS_CONFIG, customerSupportLinksOf } from '../../../shared/support/customer-support-links-configuration';
import { KemWebFaqChapterComponent } from '../../../shared/support/faq-chapter/faq-chapter.component';
import { KemWebLogoutChapterComponent } from '../ui/logout-chapter/logout-chapter.component';
import { KemWebPasswordChapterComponent } from '../ui/password-chapter/password-chapter.component';
import { KemWebPhoneNumberDialogComponent } from '../ui/phone-number-dialog/phone-number-dialog.component';
import { KemWebProfileChapterComponent } from '../ui/profile-chapter/profile-chapter.component';
import { KemWebRecoveryCodeDialogComponent } from '../ui/recovery-code-dialog/recovery-code-dialog.component';
import { KemWebSecurityChapterComponent } from '../ui/security-chapter/security-chapter.component';

/** The chapters of the profile page that the user's account, rights and container call for. */
@Component({
  selector: 'kem-web-user-profile-settings-safelet',
  imports: [
    KemWebProfileChapterComponent,
    KemWebSecurityChapterComponent,
    KemWebPasswordChapterComponent,
    KemWebLogoutChapterComponent,
    KemWebFaqChapterComponent,
  ],
  template: `
    <kem-web-profile-chapter (showPhoneNumberDialog)="showPhoneNumberDialog()" />
    @if (coreStoreFacade.hasSRPAuthentication()) {
      <kem-web-security-chapter
        [recoveryCode]="userProfileFacade.recoveryCode()"
        (downloadRecoveryPDFAction)="downloadRecoveryPDF()"
        (renewRecoveryCodeAction)="renewRecoveryCode()"
        (showPhoneNumberDialog)="showPhoneNumberDialog()"
        (changePassword)="changePassword.emit()"
      />
    }
    @if (isPasswordChapterVisible()) {
      <kem-web-password-chapter
        [canCreatePassword]="permissionMatrix.canCreatePassword"
        [canExportPassword]="permissionMatrix.canExportPassword"
        (openImportPasswords)="openImportPasswords.emit()"
      />
    }
    @if (environment.container === browserExtensionContainer) {
      <kem-web-logout-chapter />
    }
    @if (customerSupportLinks; as links) {
      <kem-web-faq-chapter [customerSupportLinks]="links" [brandLogoPath]="brandLogoPath" />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 1.5rem;
    }

    :host > :not(:first-child) {
      padding-top: 1.5rem;
      border-top: 1px solid var(--mat-sys-outline-variant);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebUserProfileSettingsSafeletComponent {
  /**
   * Protected, like the next three, because the template reads it directly.
   */
  protected readonly coreStoreFacade = inject(CoreStoreFacade);
  protected readonly userProfileFacade = inject(UserProfileFacade);
  protected readonly permissionMatrix = inject(PasswordPermissionService);
  protected readonly environment = inject(ENVIRONMENT_TOKEN);
  private readonly languageService = inject(LanguageService);
  private readonly dialogService = inject(DialogService);

  readonly browserExtensionContainer = 'browserExtension';
  /**
   * Passed through from the security chapter; this component does nothing else with it.
   */
  readonly changePassword = output<void>();
  readonly openImportPasswords = output<void>();

  /** Taken once, as the page opens; a language without links of its own uses the English ones. */
  readonly customerSupportLinks = customerSupportLinksOf(
    inject(CUSTOMER_SUPPORT_LINKS_CONFIG),
    untracked(this.languageService.languageCode),
  );
  protected readonly brandLogoPath = inject(BRAND_LOGO_CONFIG).brandLogoImageUrl;

  /**
   * The plan is a must and one of the two rights is enough: with PlanType.PASS and only
   * canExportPassword the chapter shows, while both rights without that plan leave it hidden. The
   * chapter gets the rights separately, so it can tell them apart.
   */
  readonly isPasswordChapterVisible = computed(
    () =>
      this.coreStoreFacade.planTypes().includes(PlanType.PASS) &&
      (this.permissionMatrix.canCreatePassword || this.permissionMatrix.canExportPassword),
  );

  constructor() {
    // Started as the page is created, since nothing else here asks for the code. The template
    // reads the facade's recoveryCode signal, so the answer may come at any time later.
    this.userProfileFacade.getRecoveryCode();
  }

  downloadRecoveryPDF(): void {
    // The language is read at the click, so the PDF follows a change made on this page, unlike the
    // support links.
    this.userProfileFacade.downloadRecoveryCodePDF(this.languageService.languageCode());
  }

  renewRecoveryCode(): void {
    // Opens the confirmation only; the renewal itself is started by the dialog once the user
    // agrees.
    this.dialogService.openDialog(KemWebRecoveryCodeDialogComponent);
  }

  /**
   * Serves both the profile and the security chapter, so the number is added through the same
   * dialog wherever the request came from. The dialog reloads the user when it closes, which is
   * why no result is awaited here.
   */
  showPhoneNumberDialog(): void {
    this.dialogService.openDialog(KemWebPhoneNumberDialogComponent);
  }
}
