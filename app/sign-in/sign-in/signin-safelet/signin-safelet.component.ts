/*
 * Ties the login card and the second-factor card to the sign-in store facade. What the user does
 * goes through this component's methods to the facade, and the facade's signals come back through
 * effects that fill the form, mark it as failed or open a dialog. Creation resets the store and
 * then asks for the remembered values; destruction hands over the username, if it is to be
 * remembered, and resets again. The dialogs are fetched on demand, so they open asynchronously and
 * the component may be gone by then.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  Injector,
  input,
  output,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder } from '@angular/forms';
import { LocalStorageService } from '@ostrel/core/rpc/local-storage-service';
import { distinctUntilChanged } from 'rxjs';
import type { SignInPageConfiguration } from '../../../core/configuration/sign-in-page-configuration';
import { DesktopBridgeService } from '../../../core/desktop-bridge/desktop-bridge.service';
import { TranslatePipe } from '../../../core/language';
import { SignInStoreFacade } from '../../../core/sign-in/data/sign-in-store.facade';
import { createLoginForm, type LoginFormValue } from '../data/login-form';
import type { LegacyUserDialogResult } from '../legacy-user-dialog/legacy-user-dialog.component';
import { KemWebLoginFormComponent } from '../login-form/login-form.component';
import { KemWebTwoFactorAuthFormComponent } from '../two-factor-auth-form/two-factor-auth-form.component';
import { LegacyUserHandOff } from './legacy-user-hand-off';

const loadSignInDialogs = () => import('./sign-in-dialogs');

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
  /**
   * Resolves DialogService later, because its class is taken from the lazily loaded dialogs and
   * not from a static import.
   */
  private readonly injector = inject(Injector);
  private readonly legacyHandOff = inject(LegacyUserHandOff);

  readonly configuration = input.required<SignInPageConfiguration>();
  readonly hideLegacyUserDialog = input(false);
  readonly continueMigration = input(false);
  readonly tenantId = input<string | null | undefined>();
  readonly isPendingSsoUser = input(false);
  readonly navigateToRenewPassword = output<void>();

  readonly loginForm = createLoginForm(inject(NonNullableFormBuilder));
  /**
   * Until the bridge emits, the client counts as disconnected, so inside the desktop app
   * isSyncClientDisconnected can start as true.
   */
  readonly syncClientConnected = toSignal(this.bridge.syncClientConnected$, { initialValue: false });
  readonly isSyncClientDisconnected = computed(() => this.bridge.isDesktopApp() && !this.syncClientConnected());
  readonly isEntraIdBtnVisible = computed(() => this.configuration().entraIdEnabled && !!this.tenantId());
  readonly showSecondFactor = computed(() => this.facade.waitingForTwoFA() || this.facade.twoFAEnabled());

  /**
   * Set before the chunk is awaited, so a second trigger during loading or while the dialog is
   * open returns early.
   */
  private legacyDialogOpen = false;
  private destroyed = false;

  constructor() {
    // The reset has to precede the two reads below, or it could wipe what they deliver.
    this.facade.resetState();
    this.facade.getRememberUsername();
    this.facade.getUsernameValue();
    const { username, rememberMe } = this.loginForm.controls;
    // When an effect below copies the store's value into the box, this reports it back once; the
    // values are then equal, so the loop ends there.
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
    // Reacts to a change of the flag: a second failure marks the fields again only if the flag has
    // been false in between.
    effect(() => {
      if (this.facade.hasErrors()) untracked(() => this.markSignInFailed());
    });
    effect(() => {
      if (this.facade.showLegacyUserDialog() && !this.hideLegacyUserDialog()) untracked(() => this.openLegacyUserDialog());
    });
    effect(() => {
      if (this.isPendingSsoUser()) untracked(() => void this.openPendingSsoUserDialog());
    });

    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      // Must run before resetState, which may clear the remember flag. The field's current text is
      // taken, submitted or not.
      if (this.facade.rememberUsername()) this.facade.setUsername(username.value ?? '');
      this.facade.resetState();
    });
  }

  login(value: LoginFormValue): void {
    const { username, password } = this.loginForm.controls;
    // Rerunning the validators drops the error left by markSignInFailed. Without this the form
    // would stay invalid, and sending the same values again would be blocked below.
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
    // Without a pending second factor there is no context, and the code is dropped.
    const context = this.facade.secondFactorAuthContext();
    if (context !== null) this.facade.submit2FA(code, context);
  }

  onPageShow(event: PageTransitionEvent): void {
    // `persisted` is true when the browser restores the page from its back/forward cache. The
    // constructor does not run then, so the state from before leaving is reset here.
    if (event.persisted) this.facade.resetState();
  }

  /** A failure names no field, so both fields carry a nameless error until typed in or submitted again. */
  private markSignInFailed(): void {
    const { username, password } = this.loginForm.controls;
    // An empty object is still truthy, so Angular sets the control to INVALID although hasError
    // finds no key in it.
    username.setErrors({});
    password.setErrors({});
    this.loginForm.markAllAsTouched();
  }

  private async openPendingSsoUserDialog(): Promise<void> {
    const dialogs = await this.dialogs();
    // The component may have been destroyed during the await; the dialog would then open over
    // another page.
    if (dialogs && !this.destroyed) this.injector.get(dialogs.DialogService).openDialog(dialogs.KemWebPendingSsoUserDialogComponent);
  }

  private async openLegacyUserDialog(): Promise<void> {
    if (this.legacyDialogOpen) return;
    this.legacyDialogOpen = true;
    const dialogs = await this.dialogs();
    if (!dialogs || this.destroyed) {
      // Releases the guard, so that a later trigger can try again.
      this.legacyDialogOpen = false;
      return;
    }
    const dialog = this.injector
      .get(dialogs.DialogService)
      .openDialog<InstanceType<typeof dialogs.KemWebLegacyUserDialogComponent>, unknown, LegacyUserDialogResult>(
        dialogs.KemWebLegacyUserDialogComponent,
      );
    dialog.afterClosed().subscribe((result) => {
      this.legacyDialogOpen = false;
      void this.legacyHandOff.afterDialogClosed(result);
    });
  }

  /** A chunk that cannot be fetched leaves the form usable; the console says why the dialog did not come. */
  private async dialogs(): Promise<Awaited<ReturnType<typeof loadSignInDialogs>> | null> {
    try {
      // The `await` is needed: a bare returned promise would reject outside this try block.
      return await loadSignInDialogs();
    } catch (error) {
      console.error('The sign-in dialog could not be loaded:', error instanceof Error ? error.message : String(error));
      return null;
    }
  }
}
