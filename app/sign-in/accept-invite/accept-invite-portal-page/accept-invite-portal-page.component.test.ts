/*
 * Drives the invitation page from sign-in through the new password and the names to the end of its
 * session, against an API whose calls wait until the test answers or fails them. Each answer lets
 * the page issue its next call, so answers must follow the page's order: `destroySession`,
 * `initSession`, `signIn`, `changePassword`, `updateUserContact`, `updateUserSettings`. The
 * helpers render after each action, and `api.calls` records what was sent and in which order.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter } from '@angular/router';
import { SrpInvalidUserCredentialsError } from '@ostrel/core/auth/index';
import { PasswordStrengthService } from '@ostrel/core/auth/validation/password-strength-service';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService, SnackbarService } from '@ostrel/ui-kit';
import { KemUiTextFieldHarness } from '@ostrel/ui-kit/form-control/testing/text-field-harness';
import { of } from 'rxjs';
import { LanguageService } from '../../../core/language';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { RATED_PASSWORD_LENGTH, RATING_PAUSE_MS } from '../../../shared/password/password-health/password-health-rating';
import { AcceptInviteApiFacade } from '../data/accept-invite-api.facade';
import { FakeAcceptInviteApiFacade } from '../testing/fake-accept-invite-api.facade';
import { KemWebChangePasswordFormComponent } from '../ui/change-password-form/change-password-form.component';
import { KemWebAcceptInvitePortalPageComponent } from './accept-invite-portal-page.component';

const INVITE = { username: 'bea@example.com', password: 'Initial-Secret-1' };
const NEW_PASSWORD = 'Personal-Secret-2024';
const GENERAL_ERROR = 'Something went wrong. Please try again later.';

describe('KemWebAcceptInvitePortalPageComponent', () => {
  // Calls are recorded as text, the name followed by the arguments, so tests compare strings.
  let api: FakeAcceptInviteApiFacade;
  let push: ReturnType<typeof vi.fn>;
  let snackbar: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<KemWebAcceptInvitePortalPageComponent>;

  beforeEach(() => {
    api = new FakeAcceptInviteApiFacade();
    push = vi.fn();
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        provideRouter([]),
        provideLocalStorageService(),
        { provide: AcceptInviteApiFacade, useValue: api },
        { provide: PortalNavigationService, useValue: { push } },
      ],
    });
    // Replaced so that messages are recorded and not shown.
    snackbar = vi.spyOn(TestBed.inject(SnackbarService), 'openSnackbar').mockReturnValue(undefined as never);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Each test starts with the first invitation already open and its first call waiting.
    open(INVITE);
  });
  afterEach(() => {
    // One test installs fake timers; left in place, they would stall the asynchronous steps of
    // later tests.
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Browser storage outlives the test bed, so whatever one test leaves there would reach the
    // next.
    localStorage.clear();
  });

  function open(credentials: typeof INVITE): void {
    fixture = TestBed.createComponent(KemWebAcceptInvitePortalPageComponent);
    fixture.componentRef.setInput('credentials', credentials);
    render();
  }
  // `tick` runs the pending effects first, so that `detectChanges` then draws the state they have
  // produced.
  function render(): void {
    TestBed.tick();
    fixture.detectChanges();
  }
  const element = (): HTMLElement => fixture.nativeElement;
  // `name` is a bare attribute name such as `data-new-password`; the brackets that make it a
  // selector are added here.
  const field = (name: string) =>
    TestbedHarnessEnvironment.loader(fixture).getHarness(KemUiTextFieldHarness.with({ selector: `[${name}]` }));
  const value = async (name: string) => (await field(name)).getValue();
  const click = (name: string) => {
    element().querySelector<HTMLButtonElement>(`[${name}]`)!.click();
    render();
  };
  async function type(name: string, value: string): Promise<void> {
    await (await field(name)).setValue(value);
    render();
  }
  function answer(step: string, value?: unknown): void {
    api.answer(step, value);
    render();
  }
  // Answers the three calls that lead to the password step. The page must just have been opened,
  // with `destroySession` still waiting.
  function signedIn(): void {
    answer('destroySession');
    answer('initSession');
    answer('signIn', { status: 0, data: { loginState: 'LOGGED_IN' } });
  }
  // Leaves `changePassword` waiting, so the caller goes on by answering or failing it.
  async function choosePassword(): Promise<void> {
    await type('data-new-password', NEW_PASSWORD);
    await type('data-confirm-password', NEW_PASSWORD);
    click('data-next');
  }

  it('signs in, takes the personal password and the names, saves the language and ends its session', async () => {
    // Set before the names are saved, because the settings call at the end sends the language
    // current by then: `de-DE` goes out as `DE`.
    TestBed.inject(LanguageService).setLanguage('de-DE');
    expect(element().querySelector('[data-invitation-spinner]')).not.toBeNull();
    // Any session already there is ended before the invitation starts its own.
    expect(api.calls).toEqual(['destroySession']);
    signedIn();
    expect(api.calls.at(-1)).toBe(`signIn ${JSON.stringify(INVITE)}`);
    // The initial password from the link is not carried over into the form.
    expect([await value('data-new-password'), await value('data-confirm-password')]).toEqual(['', '']);

    await choosePassword();
    expect(api.calls.at(-1)).toBe(`changePassword bea@example.com ${INVITE.password} ${NEW_PASSWORD}`);
    expect(element().querySelector('[data-next] mat-progress-spinner')).not.toBeNull();
    // The first request is still waiting, so a second click must not send another.
    click('data-next');
    expect(api.calls.filter((call) => call.startsWith('changePassword'))).toHaveLength(1);
    answer('changePassword');
    expect(element().querySelector('[data-username]')!.textContent).toContain('bea@example.com');

    await type('data-first-name', 'Bea');
    await type('data-last-name', 'Ng');
    click('data-create-account');
    answer('updateUserContact');
    expect(api.calls.slice(-2)).toEqual(['updateUserContact {"firstName":"Bea","lastName":"Ng"}', 'updateUserSettings {"language":"DE"}']);
    answer('updateUserSettings');
    expect(push).toHaveBeenCalledExactlyOnceWith('welcome');
    expect(api.calls.at(-1)).toBe('destroySession');

    // One `destroySession` came at the start and one after the settings were saved. Leaving a
    // finished page must not add a third, so the count stays at 2.
    fixture.destroy();
    expect(api.calls.filter((call) => call === 'destroySession')).toHaveLength(2);
  });

  it('asks again where a step breaks a rule, sending nothing', async () => {
    signedIn();
    await type('data-new-password', NEW_PASSWORD);
    // Differs from the new password in its last digit alone. Once it is corrected, the same button
    // sends the change.
    await type('data-confirm-password', 'Personal-Secret-2025');
    click('data-next');
    expect(element().querySelector('[data-mismatch]')).not.toBeNull();
    await type('data-confirm-password', NEW_PASSWORD);
    click('data-next');
    answer('changePassword');

    // The first name stays empty and the last name has 65 characters. Both are refused, and the
    // overlong one shows the same message as the empty one.
    await type('data-last-name', 'x'.repeat(65));
    click('data-create-account');
    expect(api.calls.some((call) => call.startsWith('updateUserContact'))).toBe(false);
    expect(await (await field('data-first-name')).getErrorText()).toBe('This field is required.');
    expect(await (await field('data-last-name')).getErrorText()).toBe('This field is required.');
  });

  it("leads to the already-accepted page when the link's password is refused, ending the session", () => {
    answer('destroySession');
    answer('initSession');
    // The error's class decides the outcome: a plain `Error` at this same step keeps the page open
    // and shows the general message.
    api.fail('signIn', new SrpInvalidUserCredentialsError());
    render();
    expect(push).toHaveBeenCalledExactlyOnceWith('/status/invitation-already-accepted');
    expect(api.calls.at(-1)).toBe('destroySession');
    expect(snackbar).not.toHaveBeenCalled();
  });

  // Each row brings the page to one step, fails the call waiting there and names the button that
  // must still be present. That button must have lost its spinner, so the user can try again.
  it.each([
    [
      'the sign-in',
      async () => {
        answer('destroySession');
        answer('initSession');
        api.fail('signIn', new Error('locked'));
      },
      'data-next',
    ],
    [
      'the password change',
      async () => {
        signedIn();
        await choosePassword();
        api.fail('changePassword', new Error('refused'));
      },
      'data-next',
    ],
    [
      'saving the names',
      async () => {
        signedIn();
        await choosePassword();
        answer('changePassword');
        await type('data-first-name', 'Bea');
        await type('data-last-name', 'Ng');
        click('data-create-account');
        api.fail('updateUserContact', new Error('refused'));
      },
      'data-create-account',
    ],
  ])('stays on the step when %s fails and tells so', async (_, fail, button) => {
    await fail();
    // `api.fail` is called directly and does not render, unlike `answer`, so the page is drawn
    // here for all rows.
    render();
    expect(snackbar).toHaveBeenCalledWith(GENERAL_ERROR);
    expect(push).not.toHaveBeenCalled();
    expect(element().querySelector(`[${button}]`)).not.toBeNull();
    expect(element().querySelector(`[${button}] mat-progress-spinner`)).toBeNull();
  });

  // The test bed stays the same for both invitations, so state held outside the page component
  // would survive into the second one and could show a finished step or old passwords.
  it('starts a second link afresh after a completed invitation', async () => {
    signedIn();
    await choosePassword();
    answer('changePassword');
    await type('data-first-name', 'Bea');
    await type('data-last-name', 'Ng');
    click('data-create-account');
    answer('updateUserContact');
    answer('updateUserSettings');
    answer('destroySession');
    fixture.destroy();
    // The first invitation has already navigated to `welcome`; clearing the spy makes the next
    // check speak for the second link alone.
    push.mockClear();

    open({ username: 'cy@example.com', password: 'Initial-Secret-3' });
    expect(push).not.toHaveBeenCalled();
    expect(element().querySelector('[data-invitation-spinner]')).not.toBeNull();
    signedIn();
    expect([await value('data-new-password'), await value('data-confirm-password')]).toEqual(['', '']);
    expect(element().querySelector('[data-next]')).not.toBeNull();
  });

  it('ends the session when the page is left mid-way, and a late answer changes nothing', () => {
    // The answer makes the page send `initSession`, which is still waiting when the page is
    // destroyed.
    answer('destroySession');
    fixture.destroy();
    expect(api.calls).toEqual(['destroySession', 'initSession', 'destroySession']);
    // Had the page gone on, `signIn` would be the fourth call. The fake is answered directly
    // because the `answer` helper would also render the destroyed fixture.
    api.answer('initSession');
    expect(api.calls).toHaveLength(3);
  });

  it('rates the first 256 characters of the new password once typing pauses', async () => {
    // Installed before any typing, so that the pause timer is created on the fake clock.
    vi.useFakeTimers();
    signedIn();
    const card = fixture.debugElement.query((node) => node.componentInstance instanceof KemWebChangePasswordFormComponent);
    // Taken from the form's own injector, so that the spy sits on the instance the form uses.
    const rating = vi.spyOn(card.injector.get(PasswordStrengthService), 'checkPassword');
    // Two entries follow each other without a pause, and a single rating is expected, for the
    // second.
    await type('data-new-password', 'a');
    await type('data-new-password', `Xy1!${'q'.repeat(300)}`);
    // One millisecond short of the pause nothing may be rated; the next millisecond triggers it.
    vi.advanceTimersByTime(RATING_PAUSE_MS - 1);
    expect(rating).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The input has 304 characters, `Xy1!` and 300 times `q`. With a limit of 256, the four
    // leading characters leave room for 252 of them.
    expect(rating.mock.calls).toEqual([[`Xy1!${'q'.repeat(RATED_PASSWORD_LENGTH - 4)}`]]);
  });

  it('fills both password fields from the generator', async () => {
    // `of` emits at once, so the generated password arrives within the click and no dialog is
    // opened.
    const openDialog = vi
      .spyOn(TestBed.inject(DialogService), 'openDialog')
      .mockReturnValue({ afterClosed: () => of('Generated-Pass-99!') } as never);
    signedIn();
    click('data-generate-password');
    // The second argument of the first call, which is the dialog's configuration.
    expect(openDialog.mock.calls[0][1]).toEqual({ panelClass: 'password-generator-dialog' });
    expect([await value('data-new-password'), await value('data-confirm-password')]).toEqual(['Generated-Pass-99!', 'Generated-Pass-99!']);
  });
});
