/*
 * Drives the sign-in safelet through its rendered cards, with a fake facade in place of the
 * sign-in store. The create function installs an optional desktop bridge, configures the injector,
 * sets the inputs and renders once. Tests then change facade signals or inputs, render again, and
 * read either the page or the calls recorded on the facade. Text fields are reached through
 * component harnesses, buttons and the checkbox through data attributes. Bridge, local storage and
 * timers are put back after each test, so no remembered address or tenant carries over.
 */
import type { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter } from '@angular/router';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService } from '@ostrel/ui-kit';
import type { KemUiTextFieldHarness } from '@ostrel/ui-kit/form-control/testing/text-field-harness';
import { KemUiInputHarness } from '@ostrel/ui-kit/input/testing/input-harness';
import { KemUiInputPasswordHarness } from '@ostrel/ui-kit/input-password/testing/input-password-harness';
import { createDefaultSignInPageConfiguration, type SignInPageConfiguration } from '../../../core/configuration/sign-in-page-configuration';
import { ENVIRONMENT_TOKEN } from '../../../core/environment/environment.token';
import { SignInStoreFacade } from '../../../core/sign-in/data/sign-in-store.facade';
import { FakeDesktopBridgeObject } from '../../../testing/fake-desktop-bridge-object';
import { FakeSignInStoreFacade } from '../testing/fake-sign-in-store-facade';
import { KemWebSigninSafeletComponent } from './signin-safelet.component';

/**
 * Both texts appear under the password field; which one depends on whether a required field is
 * empty.
 */
const EMPTY_MESSAGE = 'Email and password are required fields.';
const FAILED_MESSAGE = 'Invalid email or password. Please try again.';
/**
 * The tests compare this object with what the safelet hands back to the facade when a code is
 * submitted.
 */
const CONTEXT = { supported2faMethods: ['SMS'] };

describe('KemWebSigninSafeletComponent', () => {
  let facade: FakeSignInStoreFacade;
  let fixture: ComponentFixture<KemWebSigninSafeletComponent>;
  let loader: HarnessLoader;
  let removeBridge: (() => void) | undefined;

  // Assigns facade, fixture and loader, so it has to run before any helper below is used.
  function create(options: { bridge?: FakeDesktopBridgeObject; configuration?: Partial<SignInPageConfiguration>; tenantId?: string } = {}) {
    // Installed ahead of the component, because the log-in button's first state already depends on
    // the bridge.
    removeBridge = options.bridge?.install();
    facade = new FakeSignInStoreFacade();
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        provideRouter([]),
        provideLocalStorageService(),
        { provide: SignInStoreFacade, useValue: facade },
        { provide: ENVIRONMENT_TOKEN, useValue: { env: 'production', container: 'desktop', version: '1', captchaApiBaseUrl: '' } },
      ],
    });
    fixture = TestBed.createComponent(KemWebSigninSafeletComponent);
    // Overrides are laid over the real defaults, so a test states just the setting it is about.
    // Inputs are set before the first detectChanges, which renders with them in place.
    fixture.componentRef.setInput('configuration', { ...createDefaultSignInPageConfiguration(), ...options.configuration });
    // Compares with undefined and not for truth, so that an empty tenant is really passed on; one
    // of the tenant cases depends on it.
    if (options.tenantId !== undefined) fixture.componentRef.setInput('tenantId', options.tenantId);
    fixture.detectChanges();
    loader = TestbedHarnessEnvironment.loader(fixture);
  }

  afterEach(() => {
    removeBridge?.();
    removeBridge = undefined;
    localStorage.clear();
    vi.useRealTimers();
  });

  // A function and not a constant, since fixture is assigned anew by create in every test that
  // uses it.
  const element = (): HTMLElement => fixture.nativeElement;
  const render = () => fixture.detectChanges();
  // The password field has a harness class of its own; other names map to a data attribute, so
  // sms-code is looked up as [data-sms-code].
  const field = (name: string): Promise<KemUiTextFieldHarness> =>
    name === 'password'
      ? loader.getHarness(KemUiInputPasswordHarness.with({ selector: '[data-password]' }))
      : loader.getHarness(KemUiInputHarness.with({ selector: `[data-${name}]` }));
  const loginButton = () => element().querySelector<HTMLButtonElement>('[data-login]')!;
  const inError = async (name: string) => (await field(name)).isInvalid();
  // Reads the fields side by side, then filters the names by position. Flags of false and true for
  // username and password give just password, in the order the names were passed, so the result
  // can be compared as a list.
  const fieldsInError = async (names: string[]) => {
    const flags = await Promise.all(names.map(inError));
    return names.filter((_, index) => flags[index]);
  };
  const passwordMessage = async () => (await field('password')).getErrorText();

  // Renders after setting the value, so that errors and messages are current when the test reads
  // them.
  async function type(name: string, value: string): Promise<void> {
    await (await field(name)).setValue(value);
    render();
  }

  // Clicks the real button, so a disabled button would let nothing through.
  function submit(): void {
    loginButton().click();
    render();
  }

  describe('what the login card shows', () => {
    // The lengths sit one above the limits: 42 letters plus the 9 characters of the domain part
    // make 51 against 50, and 256 stands against 255. With only the e-mail empty there is no
    // message, because the password field that would show it is valid. In the last case the
    // password is filled but too long, and the empty e-mail still decides the text.
    it.each([
      { case: 'both empty', username: '', password: '', errors: ['username', 'password'], message: EMPTY_MESSAGE },
      { case: 'e-mail empty', username: '', password: 'secret', errors: ['username'], message: '' },
      { case: 'e-mail too long', username: `${'a'.repeat(42)}@ex.ample`, password: 'secret', errors: ['username'], message: '' },
      { case: 'password too long', username: 'a@ex.ample', password: 'p'.repeat(256), errors: ['password'], message: FAILED_MESSAGE },
      { case: 'too long, e-mail empty', username: '', password: 'p'.repeat(256), errors: ['username', 'password'], message: EMPTY_MESSAGE },
    ])('$case: no sign-in, errors on $errors', async ({ username, password, errors, message }) => {
      create();
      await type('username', username);
      await type('password', password);
      submit();

      expect(facade.signIn).not.toHaveBeenCalled();
      expect(await fieldsInError(['username', 'password'])).toEqual(errors);
      expect(await passwordMessage()).toBe(message);
    });

    it('signs in with the address as typed and the migration flag, once the fields are valid', async () => {
      create();
      // Set after the first render; the renders inside type bring it to the component before the
      // submit.
      fixture.componentRef.setInput('continueMigration', true);
      await type('username', 'User@Ex.ample');
      await type('password', 'secret');
      submit();

      // The address keeps its capitals, and the checkbox value is not among the credentials.
      expect(facade.signIn).toHaveBeenCalledExactlyOnceWith({ username: 'User@Ex.ample', password: 'secret' }, true);
    });

    it('asks nothing while a sign-in runs, and shows the spinner in the button', async () => {
      create();
      // Stands for a request already under way when the user submits again.
      facade.loading.set(true);
      await type('username', 'a@ex.ample');
      await type('password', 'secret');
      submit();

      expect(facade.signIn).not.toHaveBeenCalled();
      expect(loginButton().querySelector('mat-progress-spinner')?.getAttribute('aria-label')).toBe('Loading....');
      // The button stays enabled while loading, so the click above does get through and it is the
      // submit handling that drops it.
      expect(loginButton().disabled).toBe(false);
    });

    it('marks both fields after a failed sign-in; typing clears that field, the next submit both', async () => {
      create();
      await type('username', 'a@ex.ample');
      await type('password', 'wrong');
      submit();
      // The fake does not fail by itself; raising this signal plays the part of a rejected
      // sign-in.
      facade.hasErrors.set(true);
      render();

      expect([await inError('username'), await inError('password'), await passwordMessage()]).toEqual([true, true, FAILED_MESSAGE]);

      // Typing in one field withdraws the mark from that field alone, so the password remains in
      // error.
      await type('username', 'b@ex.ample');
      expect([await inError('username'), await inError('password')]).toEqual([false, true]);

      // Lowered by hand, as the fake does not do it on a new attempt. The submit that follows must
      // then clear the password's leftover mark.
      facade.hasErrors.set(false);
      submit();
      expect([await inError('username'), await inError('password')]).toEqual([false, false]);
      // The second call shows that a mark left by a failed sign-in does not block the next
      // attempt, unlike a validation error.
      expect(facade.signIn).toHaveBeenCalledTimes(2);
    });
  });

  describe('the sync engine gate in the desktop app', () => {
    it('keeps "Log in" disabled until the engine is reported connected', () => {
      const bridge = new FakeDesktopBridgeObject();
      create({ bridge });
      // No status has been reported yet, and that counts as not connected.
      expect(loginButton().disabled).toBe(true);

      // Plays the message in which the desktop side reports the engine as connected.
      bridge.fire('sync-client-status', true);
      render();
      expect(loginButton().disabled).toBe(false);
    });

    it('never gates a page outside the desktop app', () => {
      // The environment record names the desktop container here as well; with no bridge installed
      // the button is free, so the gate does not follow that record.
      create();
      expect(loginButton().disabled).toBe(false);
    });
  });

  describe('the remembered e-mail address', () => {
    it('resets and loads the remembered values at start', () => {
      create();
      expect(facade.resetState).toHaveBeenCalled();
      expect(facade.getRememberUsername).toHaveBeenCalled();
      expect(facade.getUsernameValue).toHaveBeenCalled();
    });

    it('fills the form from the store and writes a loaded flag back', async () => {
      create();
      // The signals change after the form exists, as they would when remembered values arrive
      // late.
      facade.username.set('kept@ex.ample');
      facade.rememberUsername.set(true);
      // Drops calls made during creation, so the single call expected below is the one caused by
      // the loaded flag.
      facade.setRememberUsername.mockClear();
      render();

      expect(await (await field('username')).getValue()).toBe('kept@ex.ample');
      expect(element().querySelector<HTMLInputElement>('[data-remember-me] input')!.checked).toBe(true);
      expect(facade.setRememberUsername).toHaveBeenCalledExactlyOnceWith(true);
    });

    it('switching it off tells the store, which deletes the address', () => {
      create();
      // Starts from a ticked box, so the click turns it off.
      facade.rememberUsername.set(true);
      render();
      element().querySelector<HTMLInputElement>('[data-remember-me] input')!.click();
      render();

      // Looks at the last call alone, because ticking the box through the store was itself written
      // back before.
      expect(facade.setRememberUsername).toHaveBeenLastCalledWith(false);
    });

    it('a reset while shown switches the checkbox off and writes that back', () => {
      create();
      facade.rememberUsername.set(true);
      render();
      // Cleared after the box was switched on, so that just the write caused by the reset is
      // counted.
      facade.setRememberUsername.mockClear();
      // Called on the fake directly, as if something other than the form had reset the store; the
      // form has to follow.
      facade.resetState();
      render();

      expect(element().querySelector<HTMLInputElement>('[data-remember-me] input')!.checked).toBe(false);
      expect(facade.setRememberUsername).toHaveBeenCalledExactlyOnceWith(false);
    });

    // The typed address reaches the store on leaving only when the box is ticked; an empty list
    // means setUsername was not called at all.
    it.each([
      { remember: true, stored: ['typed@ex.ample'] },
      { remember: false, stored: [] },
    ])('leaving the page with the box $remember stores $stored, then resets', async ({ remember, stored }) => {
      create();
      facade.rememberUsername.set(remember);
      render();
      await type('username', 'typed@ex.ample');
      // The safelet also resets at start, so that call is removed before counting the one made on
      // leaving.
      facade.resetState.mockClear();
      // Destroying the fixture stands for navigating away and runs the component's clean-up.
      fixture.destroy();

      expect(facade.setUsername.mock.calls.map(([username]) => username)).toEqual(stored);
      expect(facade.resetState).toHaveBeenCalledOnce();
    });

    it('a page restored from the page cache starts from a reset store', () => {
      create();
      facade.resetState.mockClear();
      // Two pageshow events and one expected reset: the event with persisted set counts, the one
      // for an ordinary load does not.
      window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
      window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: false }));
      expect(facade.resetState).toHaveBeenCalledOnce();
    });
  });

  describe('the Entra ID tenant', () => {
    // Reads the raw stored text, which is JSON; a tenant T-1 therefore shows up with quotation
    // marks.
    const storedTenant = () => localStorage.getItem('x-kem-web-storage-vesk-tenantId');

    it('shows the button, remembers the tenant, and starts the sign-in with it', async () => {
      create({ tenantId: 'T-1' });
      // The tenant is stored asynchronously, so the test waits before looking at local storage.
      await fixture.whenStable();
      const button = element().querySelector<HTMLButtonElement>('[data-entra-id-button]')!;

      expect(storedTenant()).toBe('"T-1"');
      expect(button.getAttribute('aria-label')).toBe('Continue with Microsoft');
      button.click();
      await fixture.whenStable();
      expect(facade.entraIdSignIn).toHaveBeenCalledExactlyOnceWith('T-1');
      // Starting this sign-in also records which method was used.
      expect(localStorage.getItem('x-kem-web-storage-vesk-loginMethod')).toBe('"sso"');
    });

    // Either condition is enough to hide the button and to keep the tenant out of storage.
    it.each([
      { case: 'switched off', tenantId: 'T-1', configuration: { entraIdEnabled: false } },
      { case: 'an empty tenant', tenantId: '', configuration: {} },
    ])('$case: no button and nothing remembered', async ({ tenantId, configuration }) => {
      create({ tenantId, configuration });
      await fixture.whenStable();
      expect(element().querySelector('[data-entra-id-button]')).toBeNull();
      expect(storedTenant()).toBeNull();
    });

    it('disables the button with a spinner while loading', () => {
      create({ tenantId: 'T-1' });
      facade.loading.set(true);
      render();
      const button = element().querySelector<HTMLButtonElement>('[data-entra-id-button]')!;
      // Unlike the log-in button, which stays enabled while loading, this one is disabled.
      expect(button.disabled).toBe(true);
      expect(button.querySelector('mat-progress-spinner')).not.toBeNull();
    });
  });

  describe('the second factor', () => {
    it('shows the SMS card while one is pending', () => {
      create();
      // The context alone does not bring up the card; the waiting flag set further down does, and
      // the login form then gives way to it.
      facade.secondFactorAuthContext.set(CONTEXT);
      render();
      expect(element().querySelector('kem-web-two-factor-auth-form')).toBeNull();

      facade.waitingForTwoFA.set(true);
      render();
      expect(element().querySelector('kem-web-two-factor-auth-form')).not.toBeNull();
      expect(element().querySelector('kem-web-login-form')).toBeNull();
    });

    it('sends the code with the current context, resends, and clears the error on typing', async () => {
      create();
      facade.secondFactorAuthContext.set(CONTEXT);
      // Here this flag shows the card together with the context, without the waiting flag used in
      // the test above.
      facade.twoFAEnabled.set(true);
      // Starts in the error state, so that typing has something to clear.
      facade.hasErrors.set(true);
      render();

      await type('sms-code', 'ab1');
      expect(facade.setErrors).toHaveBeenCalledWith(false);
      element().querySelector<HTMLButtonElement>('[data-continue]')!.click();
      element().querySelector<HTMLButtonElement>('[data-resend]')!.click();

      // The code was typed as ab1 and is submitted as AB1: letters are turned into capitals on the
      // way.
      expect(facade.submit2FA).toHaveBeenCalledExactlyOnceWith('AB1', CONTEXT);
      expect(facade.resendSmsCode).toHaveBeenCalledOnce();
    });
  });

  describe('the dialogs', () => {
    it('opens the pending single-sign-on dialog when told to', async () => {
      create();
      // The spy watches without replacing the method, so the real dialog opens.
      const open = vi.spyOn(TestBed.inject(DialogService), 'openDialog');
      fixture.componentRef.setInput('isPendingSsoUser', true);
      render();
      // Opening waits for the dialogs to be loaded, so the call cannot be expected directly after
      // the render.
      await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    });

    it.each([
      { hide: false, opened: 1 },
      { hide: true, opened: 0 },
    ])('a legacy account with the dialog hidden=$hide opens it $opened times', async ({ hide, opened }) => {
      create();
      const open = vi.spyOn(TestBed.inject(DialogService), 'openDialog');
      // Set before the render that first sees the legacy account, so both values arrive together
      // and the hidden case has no chance to open a dialog.
      fixture.componentRef.setInput('hideLegacyUserDialog', hide);
      facade.showLegacyUserDialog.set(true);
      render();
      // The dialogs come with the first one opened: wait for their chunk before counting.
      await import('./sign-in-dialogs');
      await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(opened));
    });
  });
});
