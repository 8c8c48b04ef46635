/*
 * Exercises the recovery page as a user would, from pasting the code to saving the password, with
 * the real store and forms on top of a fake auth service. The fake records each call and leaves it
 * open until a test answers or fails it by name, which lets a test look at the page between two
 * steps of a sequence. Answers therefore have to be given in the order in which the store makes
 * its calls, followed by a render before the DOM is read.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter, Router } from '@angular/router';
import { RecoverPasswordAuthService } from '@ostrel/core/api/user/angular/recover-password-auth-adapter';
import { SrpRecoveryCodeValidationError } from '@ostrel/core/auth/index';
import { PasswordStrengthService } from '@ostrel/core/auth/validation/password-strength-service';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { SnackbarService } from '@ostrel/ui-kit';
import { KemUiTextFieldHarness } from '@ostrel/ui-kit/form-control/testing/text-field-harness';
import { RecoverPasswordStoreFacade } from '../data/recover-password-store.facade';
import { FakeRecoverPasswordAuthService } from '../testing/fake-recover-password-auth';
import { RATED_PASSWORD_LENGTH, RATING_PAUSE_MS } from '../../../shared/password/password-health/password-health-rating';
import { KemWebNewPasswordFormComponent } from '../ui/new-password-form/new-password-form.component';
import { KemWebRecoverPasswordPortalPageComponent } from './recover-password-portal-page.component';

/**
 * Six sections of six characters, 36 in all, with mixed case so that a change of letter case would
 * show.
 */
const CODE = 'abcdef123456GHIJKL789012MNOPQR345678';
/**
 * A login answer without a second factor: it leads straight to the new password, and its key and
 * iterations reappear in the later recoverUserPassword call.
 */
const SIGNED_IN = { status: 0, data: { loginState: 'LOGGED_IN', recovererKey: 'c0ffee', iterations: [1000] } };

describe('KemWebRecoverPasswordPortalPageComponent', () => {
  let auth: FakeRecoverPasswordAuthService;
  let fixture: ComponentFixture<KemWebRecoverPasswordPortalPageComponent>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    auth = new FakeRecoverPasswordAuthService();
    // The module has to be configured before the first TestBed.inject below, because injecting
    // fixes the set of providers.
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [provideRouter([]), provideLocalStorageService(), { provide: RecoverPasswordAuthService, useValue: auth }],
    });
    vi.spyOn(TestBed.inject(SnackbarService), 'openSnackbar').mockReturnValue(undefined as never);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Navigation is only recorded. The router has no routes here, so really going to sign-in would
    // fail.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(KemWebRecoverPasswordPortalPageComponent);
    fixture.detectChanges();
  });
  afterEach(() => {
    // One test switches to fake timers; going back to real ones here keeps them from leaking into
    // the next.
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  const element = (): HTMLElement => fixture.nativeElement;
  // Pasting needs the text element itself as the event's target.
  const sectionInputs = () => Array.from(element().querySelectorAll<HTMLInputElement>('[data-section] input'));
  const loader = () => TestbedHarnessEnvironment.loader(fixture);
  const fieldAt = (selector: string) => loader().getHarness(KemUiTextFieldHarness.with({ selector }));
  const sections = () => loader().getAllHarnesses(KemUiTextFieldHarness.with({ selector: '[data-section]' }));
  const sectionValues = async () => Promise.all((await sections()).map((section) => section.getValue()));
  // The non-null assertion hides a missing element, so a button of a step that is not rendered
  // fails only when it is used.
  const button = (selector: string) => element().querySelector<HTMLButtonElement>(selector)!;
  const render = () => fixture.detectChanges();

  async function type(target: KemUiTextFieldHarness, value: string): Promise<void> {
    await target.setValue(value);
    render();
  }

  function paste(target: HTMLElement, text: string): Event {
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false whatever the page does.
    const event = new Event('paste', { bubbles: true, cancelable: true });
    // A plain Event has no clipboardData, so a minimal one is attached that answers only to the
    // kind 'text'.
    Object.defineProperty(event, 'clipboardData', { value: { getData: (kind: string) => (kind === 'text' ? text : '') } });
    target.dispatchEvent(event);
    render();
    // Returned so that tests can tell whether the page took over the paste or left it to the
    // browser.
    return event;
  }

  function enterWholeCode(): void {
    // Pasting into the first field fills all six sections, which makes the submit below send the
    // code.
    paste(sectionInputs()[0], CODE);
    button('[data-submit]').click();
    render();
  }

  function reachNewPassword(): void {
    enterWholeCode();
    // These three answers follow the store's login sequence; each call is made only after the
    // previous one was answered.
    auth.answer('destroySession');
    auth.answer('initSession');
    auth.answer('authenticateRecoverer', SIGNED_IN);
    render();
  }

  it('splits a pasted code written with white space into the six sections as it stands', async () => {
    // The paste goes into the third field, yet the sections fill from the first. Without its white
    // space the text has exactly 36 characters, and the lower-case letters stay as they are.
    const event = paste(sectionInputs()[2], 'abcdef 123456\nGHIJKL\t789012 MNOPQR 345678');
    expect(event.defaultPrevented).toBe(true);
    expect(await sectionValues()).toEqual(['abcdef', '123456', 'GHIJKL', '789012', 'MNOPQR', '345678']);
    const form = fixture.debugElement.injector.get(RecoverPasswordStoreFacade).recoveryCodeForm()!;
    // The paste has to mark every control as touched, just as if the user had visited each field.
    expect(Object.values(form.controls).every((control) => control.touched)).toBe(true);
  });

  it('leaves a paste of another length to the focused field', async () => {
    // With five hyphens the text has 41 characters instead of 36. A scripted paste event inserts
    // nothing by itself, so the sections stay empty when the page does not handle it.
    const event = paste(sectionInputs()[0], 'ABCDEF-123456-GHIJKL-789012-MNOPQR-345678');
    expect(event.defaultPrevented).toBe(false);
    expect(await sectionValues()).toEqual(['', '', '', '', '', '']);
  });

  it('sends nothing while a section is empty, and shows the missing part beside a refusal', async () => {
    const inputs = await sections();
    // Fills five of the six sections, from 0abcde to 4abcde, and leaves the last one empty.
    for (const [index, input] of inputs.slice(0, 5).entries()) await type(input, `${index}abcde`);
    // Typed letters are turned into capitals, unlike pasted ones.
    expect(await inputs[0].getValue()).toBe('0ABCDE');
    button('[data-submit]').click();
    render();
    // Not even the old session is ended while a section is missing.
    expect(auth.calls).toEqual([]);
    expect(element().querySelector('[data-missing-part]')!.textContent!.trim()).toBe('Please enter all six parts of your recovery code.');

    await type(inputs[5], '5abcde');
    button('[data-submit]').click();
    render();
    // Only the first call of the sequence is out, as it has not been answered yet; the button is
    // disabled meanwhile.
    expect(auth.calls).toEqual(['destroySession']);
    expect(button('[data-submit]').disabled).toBe(true);
    auth.answer('destroySession');
    auth.answer('initSession');
    auth.fail('authenticateRecoverer', new SrpRecoveryCodeValidationError());
    // Emptying a section after the refusal brings back the missing-part message, so both alerts
    // are present at once. The button is enabled again because the failure ended loading.
    await type(inputs[5], '');
    expect(element().querySelectorAll('[role=alert][data-missing-part], [role=alert][data-code-refused]')).toHaveLength(2);
    expect(button('[data-submit]').disabled).toBe(false);
  });

  it('cancels at once, renewing the session, and leads to sign-in', () => {
    button('[data-cancel]').click();
    expect(auth.calls).toEqual(['destroySession']);
    // Navigation has already been requested although destroySession is still unanswered; the new
    // session follows only after that answer.
    expect(navigate).toHaveBeenCalledWith('sign-in');
    auth.answer('destroySession');
    expect(auth.calls).toEqual(['destroySession', 'initSession']);
  });

  it('renews the session when the window unloads', () => {
    window.dispatchEvent(new Event('beforeunload'));
    expect(auth.calls).toEqual(['destroySession']);
  });

  it('starts every visit at the recovery code with empty sections', async () => {
    reachNewPassword();
    expect(element().querySelector('kem-web-new-password-form')).not.toBeNull();
    // The store is provided by the page component, so destroying the page and creating another
    // gives a new store at its first step.
    fixture.destroy();
    fixture = TestBed.createComponent(KemWebRecoverPasswordPortalPageComponent);
    render();
    expect(await sectionValues()).toEqual(['', '', '', '', '', '']);
  });

  it('shows the SMS step after the confirmed SMS and keeps resend usable while the code is checked', async () => {
    enterWholeCode();
    auth.answer('destroySession');
    auth.answer('initSession');
    // This login state makes the store keep the context and request the SMS by itself, without a
    // further click.
    auth.answer('authenticateRecoverer', {
      status: 0,
      data: { loginState: 'PRE_AUTHENTICATED_SELECT_2FA_METHOD', context: { recoveryCode: CODE } },
    });
    render();
    // The SMS has been requested but not confirmed, so the step must not show yet.
    expect(element().querySelector('kem-web-two-factor-authentication')).toBeNull();
    auth.answer('selectRecovererSecondFactorMethod', { status: 0, data: { code: 'REF-7' } });
    render();
    expect(element().querySelector('[data-reference]')!.textContent).toContain('REF-7');

    await type(await fieldAt('[data-sms-code]'), '123456');
    button('[data-submit]').click();
    render();
    // The recovery code in this record comes from the context of the login answer, which shows
    // that the store handed it on unchanged.
    expect(auth.calls.at(-1)).toBe(`concludeRecovererWithSecondFactor ${CODE} 123456`);
    // Checking the code disables submit but not resend: resending is a separate store method, so
    // an open check does not block it.
    expect([button('[data-submit]').disabled, button('[data-resend]').disabled]).toEqual([true, false]);
    auth.fail('concludeRecovererWithSecondFactor', new Error('rejected'));
    render();
    expect(await (await fieldAt('[data-sms-code]')).getErrorText()).toBe('Please enter a valid code.');
  });

  it('sends the new password with the e-mail as typed once the form is valid', async () => {
    reachNewPassword();
    const save = button('[data-save-password]');
    // The form is still empty and therefore invalid, so this click must not send a request.
    save.click();
    expect(auth.calls.some((call) => call.startsWith('recoverUserPassword'))).toBe(false);

    await type(await fieldAt('[data-email]'), 'Ann@Example.com');
    await type(await fieldAt('[data-new-password]'), 'Abcdefghijkl1!');
    await type(await fieldAt('[data-confirm-password]'), 'Abcdefghijkl1!');
    save.click();
    render();
    // The key and the iterations come from SIGNED_IN, and the capitals in the e-mail are kept. The
    // request is left unanswered, hence the disabled button.
    expect(auth.calls.at(-1)).toBe('recoverUserPassword c0ffee 1000 Ann@Example.com Abcdefghijkl1!');
    expect(button('[data-save-password]').disabled).toBe(true);
  });

  it('rates the first 256 characters of the new password once per pause', async () => {
    // Switched on before the step is rendered, so that the timers it starts can be moved by hand.
    vi.useFakeTimers();
    reachNewPassword();
    const rating = vi.spyOn(
      fixture.debugElement
        .query((node) => node.componentInstance instanceof KemWebNewPasswordFormComponent)
        .injector.get(PasswordStrengthService),
      'checkPassword',
    );
    const field = await fieldAt('[data-new-password]');
    await type(field, 'a');
    await type(field, 'ab');
    // 304 characters, four fixed ones and 300 times q, which is more than the rated length of 256.
    await type(field, `Xy1!${'q'.repeat(300)}`);
    expect(rating).not.toHaveBeenCalled();
    vi.advanceTimersByTime(RATING_PAUSE_MS);
    // A single call proves that the two earlier values were skipped. It receives the four fixed
    // characters and 252 times q, 256 in total.
    expect(rating.mock.calls).toEqual([[`Xy1!${'q'.repeat(RATED_PASSWORD_LENGTH - 4)}`]]);
  });
});
