import { ChangeDetectionStrategy, Component, computed, DestroyRef, effect, inject, input, output, untracked } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder } from '@angular/forms';
import type { MatDialogRef } from '@angular/material/dialog';
import { LocalStorageService } from '@ostrel/core/rpc';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import { distinctUntilChanged } from 'rxjs';
import type { SignInPageConfiguration } from '../../../core/config/sign-in-page-configuration';
import { DesktopBridgeService } from '../../../core/desktop-bridge/desktop-bridge.service';
import { TranslatePipe } from '../../../core/language';
import { SignInStoreFacade } from '../../../core/sign-in/data/sign-in-store.facade';
import type { SecondFactorContext } from '../../../core/sign-in/data/sign-in-state';
import { createLoginForm, type LoginFormValue } from '../data/login-form';
import { KemWebLegacyUserDialogComponent, type LegacyUserDialogResult } from '../legacy-user-dialog/legacy-user-dialog.component';
import { KemWebLoginFormComponent } from '../login-form/login-form.component';
import { KemWebPendingSsoUserDialogComponent } from '../pending-sso-user-dialog/pending-sso-user-dialog.component';
import { KemWebTwoFactorAuthFormComponent } from '../two-factor-auth-form/two-factor-auth-form.component';
import { LegacyUserHandOff } from './legacy-user-hand-off';

export const TENANT_ID_STORAGE_KEY = 'vesk-tenantId';
export const LOGIN_METHOD_STORAGE_KEY = 'vesk-loginMethod';

/** Drives the sign-in store from the login and SMS cards, and remembers the address and the tenant. */
@Component({
  selector: 'kem-web-signin-safelet',
  imports: [KemWebLoginFormComponent, KemWebTwoFactorAuthFormComponent, TranslatePipe],
  templateUrl: './signin-safelet.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:pageshow)': 'onPageShow($event)' },
})
export class KemWebSigninSafeletComponent {
  readonly facade = inject(SignInStoreFacade);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly localStorage = inject(LocalStorageService);
  private readonly dialogService = inject(DialogService);
  private readonly legacyHandOff = inject(LegacyUserHandOff);

  readonly configuration = input.required<SignInPageConfiguration>();
  readonly hideLegacyUserDialog = input(false);
  readonly continueMigration = input(false);
  readonly tenantId = input<string | null | undefined>();
  readonly isPendingSsoUser = input(false);
  readonly navigateToRenewPassword = output<void>();

  readonly loginForm = createLoginForm(inject(NonNullableFormBuilder));
  readonly syncClientConnected = toSignal(this.bridge.syncClientConnected$, { initialValue: false });
  readonly isSyncClientDisconnected = computed(() => this.bridge.isDesktopApp() && !this.syncClientConnected());
  readonly isEntraIdBtnVisible = computed(() => this.configuration().entraIdEnabled && !!this.tenantId());
  readonly showSecondFactor = computed(() => this.facade.waitingForTwoFA() || this.facade.twoFAEnabled());

  private selectedForContext: SecondFactorContext | null = null;
  private legacyDialog: MatDialogRef<KemWebLegacyUserDialogComponent, LegacyUserDialogResult> | null = null;

  constructor() {
    this.facade.resetState();
    this.facade.getRememberUsername();
    this.facade.getUsernameValue();
    const { username, rememberMe } = this.loginForm.controls;
    rememberMe.valueChanges
      .pipe(distinctUntilChanged(), takeUntilDestroyed())
      .subscribe((remember) => this.facade.setRememberUsername(remember));

    // Form controls keep their state in signals too, so they are only touched outside the tracked part.
    effect(() => {
      const stored = this.facade.username();
      untracked(() => stored !== username.value && username.setValue(stored));
    });
    effect(() => {
      const remember = this.facade.rememberUsername();
      untracked(() => remember !== rememberMe.value && rememberMe.setValue(remember));
    });
    effect(() => {
      const tenantId = this.tenantId();
      if (tenantId && this.configuration().entraIdEnabled) void this.localStorage.setPlainValue(TENANT_ID_STORAGE_KEY, tenantId);
    });
    effect(() => {
      if (this.facade.hasErrors()) untracked(() => this.markSignInFailed());
    });
    effect(() => {
      const context = this.facade.secondFactorAuthContext();
      if (!this.facade.shouldSelectTwoFAMethod() || context === null || context === this.selectedForContext) return;
      this.selectedForContext = context;
      untracked(() => this.facade.select2FAMethod('SMS'));
    });
    effect(() => {
      if (this.facade.showLegacyUserDialog() && !this.hideLegacyUserDialog()) untracked(() => this.openLegacyUserDialog());
    });
    effect(() => {
      if (this.isPendingSsoUser()) untracked(() => this.dialogService.openDialog(KemWebPendingSsoUserDialogComponent));
    });

    inject(DestroyRef).onDestroy(() => {
      if (this.facade.rememberUsername()) this.facade.setUsername(username.value ?? '');
      this.facade.resetState();
    });
  }

  login(value: LoginFormValue): void {
    const { username, password } = this.loginForm.controls;
    username.updateValueAndValidity();
    password.updateValueAndValidity();
    this.loginForm.markAllAsTouched();
    if (this.loginForm.invalid || this.facade.loading()) return;
    this.facade.signIn({ username: value.username, password: value.password }, this.continueMigration());
  }

  entraIdLogin(): void {
    void this.localStorage.setPlainValue(LOGIN_METHOD_STORAGE_KEY, 'sso');
    const tenantId = this.tenantId();
    if (tenantId && this.configuration().entraIdEnabled) this.facade.entraIdSignIn(tenantId);
  }

  submit2FA(code: string): void {
    const context = this.facade.secondFactorAuthContext();
    if (context !== null) this.facade.submit2FA(code, context);
  }

  onPageShow(event: PageTransitionEvent): void {
    if (event.persisted) this.facade.resetState();
  }

  /** A failure names no field, so both fields carry a nameless error until typed in or submitted again. */
  private markSignInFailed(): void {
    const { username, password } = this.loginForm.controls;
    username.setErrors({});
    password.setErrors({});
    this.loginForm.markAllAsTouched();
  }

  private openLegacyUserDialog(): void {
    if (this.legacyDialog !== null) return;
    const dialog = this.dialogService.openDialog<KemWebLegacyUserDialogComponent, unknown, LegacyUserDialogResult>(KemWebLegacyUserDialogComponent);
    this.legacyDialog = dialog;
    dialog.afterClosed().subscribe((result) => {
      this.legacyDialog = null;
      void this.legacyHandOff.afterDialogClosed(result);
    });
  }
}
