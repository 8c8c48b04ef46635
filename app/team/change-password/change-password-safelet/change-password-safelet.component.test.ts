/*
 * Tests the change-password form and the page around it against a fake API whose answers the test
 * gives by hand. setUp registers the fakes and has to run first; openSafelet or openPage then
 * creates the component and returns helpers for it. A request stays pending until the test settles
 * its entry in `answers`, which is how the states during and after a call are reached. The form's
 * fields are filled through harnesses, and results are read from the rendered text, the form and
 * the store facade.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Router } from '@angular/router';
import { AuthenticationError } from '@ostrel/core/api/user/user-errors';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService, SnackbarService } from '@ostrel/ui-kit';
import { KemUiTextFieldHarness } from '@ostrel/ui-kit/form-control/testing/text-field-harness';
import { of } from 'rxjs';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { PASSWORD_GENERATOR_DIALOG_PANEL_CLASS } from '../../../shared/password/password-generator-dialog/password-generator-dialog.component';
import { KemWebChangePasswordPortalPageComponent } from '../change-password-portal-page/change-password-portal-page.component';
import { fakeChangePasswordApi } from '../testing/fake-change-password-api';
import { ChangePasswordApiService } from '../data/change-password-api.service';
import { KemWebChangePasswordStoreFacade } from '../data/change-password-store.facade';
import { KemWebChangePasswordSafeletComponent } from './change-password-safelet.component';

const CURRENT = 'Autumn-Harbour#2024';
/**
 * Has to satisfy the password rules, since a form that breaks them sends nothing and the tests
 * that wait for a request would fail.
 */
const NEW = 'Winter-Lantern!9876q';
const REFUSED_TEXT = 'Password is incorrect.';
const REQUIRED_TEXT = 'This field is required.';

/**
 * The API's message differs from REFUSED_TEXT on purpose of the check: a test that finds
 * REFUSED_TEXT knows the server's wording was not shown.
 */
const refused = () => new AuthenticationError({ errorCode: 'UC016', refCode: 'R', errorMessage: 'Wrong password' });

/**
 * `generated` is what the password generator dialog closes with; undefined stands for closing it
 * without a password. Call this before creating a component, because TestBed cannot be configured
 * afterwards.
 */
function setUp(generated: string | undefined = undefined) {
  const { api, answers } = fakeChangePasswordApi();
  const dialogs = { openDialog: vi.fn(() => ({ afterClosed: () => of(generated) })) };
  const navigation = { push: vi.fn() };
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Undoes the console spy when the test ends, also when it fails, so later tests get the real
  // console back.
  onTestFinished(() => {
    vi.restoreAllMocks();
  });
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      { provide: ChangePasswordApiService, useValue: api },
      { provide: CoreStoreFacade, useValue: { userEmail: signal('ada@example.test') } },
      { provide: DialogService, useValue: dialogs },
      { provide: SnackbarService, useValue: { openSnackbar: vi.fn() } },
      { provide: Router, useValue: { navigateByUrl: vi.fn(() => Promise.resolve(true)) } },
      { provide: PortalNavigationService, useValue: navigation },
    ],
  });
  return { api, answers, dialogs, navigation };
}

/**
 * Creates the form and returns helpers bound to this one fixture. A test that opens the form twice
 * has to use the helpers of the second call for the second form.
 */
async function openSafelet() {
  const fixture = TestBed.createComponent(KemWebChangePasswordSafeletComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const field = (selector: string) => loader.getHarness(KemUiTextFieldHarness.with({ selector }));
  // Waits after typing, so that derived values and messages are up to date when the next step
  // reads them.
  const type = async (selector: string, value: string) => {
    await (await field(selector)).setValue(value);
    await fixture.whenStable();
  };
  // The confirmation defaults to the new password; pass a third value just to make the two differ.
  const fill = async (current: string, password: string, confirm = password) => {
    await type('[data-current-password]', current);
    await type('[data-new-password]', password);
    await type('[data-confirm-password]', confirm);
  };
  // Resolves once the click is done, not when the request is answered.
  const save = async () => (await loader.getHarness(MatButtonHarness.with({ selector: '[data-save]' }))).click();
  const pressEnterInCurrentPassword = async () => {
    // What a browser does for Enter in the form's one own field: it submits the form.
    element.querySelector('form.change-password')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await fixture.whenStable();
  };
  const currentPasswordText = async () => (await field('[data-current-password]')).getErrorText();
  // Taken from the component's own injector, so it is the instance the form uses even if the
  // component provides it itself.
  const facade = fixture.debugElement.injector.get(KemWebChangePasswordStoreFacade);
  return {
    fixture,
    element,
    component: fixture.componentInstance,
    facade,
    field,
    type,
    fill,
    save,
    pressEnterInCurrentPassword,
    currentPasswordText,
    loader,
  };
}

describe('KemWebChangePasswordSafeletComponent', () => {
  it.each([
    ['an empty form', '', '', ''],
    ['a new password that breaks the rules', CURRENT, 'short', 'short'],
    ['a confirmation that differs', CURRENT, NEW, `${NEW}x`],
  ])('sends nothing for %s and shows the errors', async (_, current, password, confirm) => {
    const { api } = setUp();
    const page = await openSafelet();
    await page.fill(current, password, confirm);
    await page.save();

    expect(api.changePassword).not.toHaveBeenCalled();
    expect(page.component.form.controls.oldPassword.dirty).toBe(true);
    // The three inputs fail in different places: empty fields show the required text, a short
    // password shows rule lines, and a differing confirmation shows the mismatch element.
    if (current === '') {
      expect(await page.currentPasswordText()).toBe(REQUIRED_TEXT);
      expect(await (await page.field('[data-new-password]')).getErrorText()).toBe(REQUIRED_TEXT);
    } else if (password === 'short') {
      expect(page.element.querySelectorAll('[data-rule-line]').length).toBeGreaterThan(0);
    } else {
      expect(page.element.querySelector('[data-mismatch]')).not.toBeNull();
    }
  });

  it('sends the signed-in user name, the current and the new password, and ignores Enter while that runs', async () => {
    const { api } = setUp();
    const page = await openSafelet();
    await page.fill(CURRENT, NEW);
    await page.save();
    // Three arguments go out; the confirmation is compared in the form and not sent.
    expect(api.changePassword).toHaveBeenCalledExactlyOnceWith('ada@example.test', CURRENT, NEW);
    // No answer has been given, so the request is still running and the button must be disabled.
    expect(await (await page.loader.getHarness(MatButtonHarness.with({ selector: '[data-save]' }))).isDisabled()).toBe(true);

    // The submit event is dispatched on the form itself and so gets past the disabled button. The
    // count stays at 1 only if the component refuses a second request on its own.
    await page.pressEnterInCurrentPassword();
    expect(api.changePassword).toHaveBeenCalledTimes(1);
  });

  it('rates the new password lower when it resembles the current one', async () => {
    setUp();
    const page = await openSafelet();
    expect(page.component.passwordHealth()).toBe('None');
    await page.type('[data-new-password]', 'Sunflower2024!');
    // The rating with the current password still empty, kept for the comparison below.
    const alone = page.component.passwordHealth();

    await page.type('[data-current-password]', 'Sunflower2024');
    // Ratings are compared by their place in the list, from None at 0 to Strong at 4. If the
    // password alone were Good, at 3, it would have to drop to 2 or less once the current password
    // is the same text without the exclamation mark.
    expect(['None', 'Weak', 'Medium', 'Good', 'Strong'].indexOf(page.component.passwordHealth())).toBeLessThan(
      ['None', 'Weak', 'Medium', 'Good', 'Strong'].indexOf(alone),
    );
  });

  it('fills both new-password fields from the generator, and leaves them when it closes without one', async () => {
    const { dialogs } = setUp('Generated-Value#4471xq');
    const page = await openSafelet();
    page.component.generatePassword();
    // The fake dialog's result arrives synchronously through `of`, so the fields can be checked
    // right after the call, with no wait.
    expect(dialogs.openDialog).toHaveBeenCalledWith(expect.anything(), { panelClass: PASSWORD_GENERATOR_DIALOG_PANEL_CLASS });
    expect(page.component.form.controls.password.getRawValue()).toEqual({
      password: 'Generated-Value#4471xq',
      passwordConfirm: 'Generated-Value#4471xq',
    });
    expect(page.component.passwordHealth()).not.toBe('None');

    // From here the dialog closes with undefined, and the value generated before must remain.
    dialogs.openDialog.mockReturnValue({ afterClosed: () => of(undefined) });
    page.component.generatePassword();
    expect(page.component.form.controls.password.controls.password.value).toBe('Generated-Value#4471xq');
  });

  it('marks a refused current password, clears the mark on typing, marks it again on a second refusal, and forgets it on reopening', async () => {
    const { answers } = setUp();
    const page = await openSafelet();
    await page.fill(CURRENT, NEW);
    await page.save();
    // `answers` follows the order of the calls: index 0 settles the first save, index 1 the
    // second.
    answers[0].error(refused());
    await page.fixture.whenStable();
    expect(await page.currentPasswordText()).toBe(REFUSED_TEXT);

    await page.type('[data-current-password]', 'Another-Guess#77');
    expect(await page.currentPasswordText()).toBe('');

    // This save reaches the API only if typing has removed the refusal from the field; otherwise
    // the form would still be invalid and `answers[1]` would not exist.
    await page.save();
    answers[1].error(refused());
    await page.fixture.whenStable();
    expect(await page.currentPasswordText()).toBe(REFUSED_TEXT);

    // TestBed is not configured again, so a flag kept in a root-level service would survive into
    // the second form. Both the control and the facade are checked for that.
    page.fixture.destroy();
    const reopened = await openSafelet();
    expect(reopened.component.form.controls.oldPassword.hasError('authenticationError')).toBe(false);
    expect(reopened.facade.hasAuthenticationError()).toBe(false);
  });
});

describe('KemWebChangePasswordPortalPageComponent', () => {
  // Opens the portal page with a refusal already recorded, so that both flags are set before a
  // test leaves the page.
  async function openPage() {
    const setup = setUp();
    const fixture = TestBed.createComponent(KemWebChangePasswordPortalPageComponent);
    await fixture.whenStable();
    // The facade is looked up from the form inside the page, so the flags set here are the ones
    // its Cancel button acts on.
    const facade = fixture.debugElement
      .query(By.directive(KemWebChangePasswordSafeletComponent))
      .injector.get(KemWebChangePasswordStoreFacade);
    // A refusal during this visit, which only Cancel clears.
    facade.changePassword('ada@example.test', CURRENT, NEW);
    // Fails the call made directly on the facade above; the form's fields stay empty, as just the
    // flags matter here.
    setup.answers[0].error(refused());
    return { ...setup, facade, loader: TestbedHarnessEnvironment.loader(fixture) };
  }

  // The last column is the value expected of both flags after leaving: false for Cancel, true for
  // the close button.
  it.each([
    ['Cancel clears the error flags', '[data-cancel]', false],
    ['the close button keeps them', '[data-close-button]', true],
  ])('%s and both leave for the profile page without return', async (_, selector, flagsKept) => {
    const { loader, navigation, facade } = await openPage();
    await (await loader.getHarness(MatButtonHarness.with({ selector }))).click();

    // The matcher also fails on a second call or an extra argument, so passing a return target
    // would break this test.
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith('user/profile');
    expect([facade.hasErrors(), facade.hasAuthenticationError()]).toEqual([flagsKept, flagsKept]);
  });
});
