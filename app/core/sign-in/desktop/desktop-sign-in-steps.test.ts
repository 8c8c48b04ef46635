/*
 * Drives the sign-in store with a recording desktop bridge and checks what reaches the main
 * process, in which order, and how the page reacts to signals coming back. A test builds its bed,
 * prepares storage and API answers, starts a step through the facade or by firing a bridge
 * channel, and waits for settle before reading the recorded calls. The bed sits in a shared
 * variable so that the clean-up after a test can uninstall it. Storage that the hand-over reads
 * has to be filled before the step that triggers it.
 */
import { TestBed } from '@angular/core/testing';
import { LanguageCode, UserStatus } from '@ostrel/core/api/user/index';
import { Observable, of, Subject, throwError } from 'rxjs';
import { DesktopBridgeService } from '../../desktop-bridge/desktop-bridge.service';
import { user } from '../../store/testing/core-store-test-bed';
import {
  answerUser,
  SECOND_FACTOR_ANSWER,
  SECOND_FACTOR_CONTEXT,
  setUpSignInStore,
  settle,
  type SignInTestBed,
} from '../testing/sign-in-test-bed';

let bed: SignInTestBed;
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// The optional calls cover a set-up that threw before a bed existed and a bed that has no
// uninstall. Session storage is emptied because a key or token left behind would turn up in the
// next test's hand-over.
afterEach(() => {
  bed?.uninstall?.();
  sessionStorage.clear();
  localStorage.clear();
  vi.restoreAllMocks();
});

/**
 * Entries are channel and payload pairs in sending order; a bed without a bridge counts as one
 * that sent nothing.
 */
const sent = (b: SignInTestBed) => b.bridge?.sends ?? [];
const channels = (b: SignInTestBed) => sent(b).map(([channel]) => channel);

describe('credentials and session hand-over', () => {
  it('hands over the credentials before the code and the session only after it, with the loaded user name', async () => {
    bed = setUpSignInStore({ desktop: true });
    sessionStorage.setItem('my-demo-app-shared-key-value', 'key-hex');
    sessionStorage.setItem('my-demo-app-xsrf-token-value', 'xsrf-1');
    answerUser(bed, { username: 'ann@example.test' });
    // This answer asks for a second factor, so the first step stops there and the session
    // hand-over has to wait for submit2FA.
    bed.api.signIn.mockReturnValue(of(SECOND_FACTOR_ANSWER));
    bed.facade.signIn({ username: 'Ann@Example.test', password: 'pw-1' });
    await settle();
    // The credentials go out as typed, with the capital A, while the later session message carries
    // the lower-case name of the loaded user.
    expect(sent(bed)).toEqual([['persistLoginCredentials', { username: 'Ann@Example.test', password: 'pw-1' }]]);
    expect(bed.bridge?.invokes).not.toContain('get-session-info');

    bed.facade.submit2FA('123456', SECOND_FACTOR_CONTEXT);
    await settle();
    expect(bed.bridge?.invokes.filter((channel) => channel === 'get-session-info')).toHaveLength(1);
    // Comparing the whole list also shows that the code step does not send the credentials again.
    // The xsrf and sessionKey values come from session storage, env and jsessionid from the
    // session request.
    expect(sent(bed)).toEqual([
      ['persistLoginCredentials', { username: 'Ann@Example.test', password: 'pw-1' }],
      ['auth', { env: 'prod', username: 'ann@example.test', jsessionid: 'cookie-7', xsrf: 'xsrf-1', sessionKey: 'key-hex' }],
    ]);
  });

  it('sends empty texts for a missing session and nothing when the session request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A null answer is not a failure: each field that cannot be read becomes an empty text and the
    // message still goes out. The user name is unaffected, as it comes from the loaded user and
    // not from the typed "ann".
    bed = setUpSignInStore({ desktop: true, sessionInfo: () => Promise.resolve(null) });
    bed.facade.signIn({ username: 'ann', password: 'pw-1' });
    await settle();
    expect(sent(bed).at(-1)).toEqual(['auth', { env: '', username: 'user1@example.com', jsessionid: '', xsrf: '', sessionKey: '' }]);
    bed.uninstall?.();

    // The second half needs fresh root services, because the injector of the first bed would keep
    // its bridge and its store.
    TestBed.resetTestingModule();
    bed = setUpSignInStore({ desktop: true, sessionInfo: () => Promise.reject(new Error('no handler')) });
    bed.facade.signIn({ username: 'ann', password: 'pw-1' });
    await settle();
    // A rejected request is caught inside the hand-over, which the sign-in does not wait for, so
    // the page stays signed in and no "auth" message follows.
    expect(channels(bed)).toEqual(['persistLoginCredentials']);
    expect(bed.auth.isAuthenticated()).toBe(true);
  });

  it('does not hand anything over after the Entra ID handshake', async () => {
    bed = setUpSignInStore({ desktop: true });
    // The account language is set explicitly so that the last expectation covers the language sync
    // too: the handshake saves no settings.
    answerUser(bed, { settings: { ...user(1).settings, language: LanguageCode.DE } });
    bed.facade.entraIdHandshake();
    await settle();
    expect(bed.api.signInWithEntra).toHaveBeenCalledWith({ client: 'WEB', version: '1.0.0' });
    expect(bed.router.navigateByUrl).toHaveBeenCalledWith('/dashboard');
    expect(sent(bed)).toEqual([]);
    expect(bed.api.updateUserSettings).not.toHaveBeenCalled();
  });
});

describe('language sync after sign-in', () => {
  it('sets the desktop preference, and holds the routing until the slow settings update answers', async () => {
    bed = setUpSignInStore({ desktop: true });
    bed.language.currentLanguage.set('de-DE');
    // A subject that has not emitted yet plays the slow request and lets the test look at the
    // state in between.
    const update = new Subject<void>();
    bed.api.updateUserSettings.mockReturnValue(update);
    bed.facade.signIn({ username: 'ann', password: 'pw-1' });
    await settle();
    // The desktop preference takes the full locale "de-DE", whereas the user settings take the
    // short code "DE".
    expect(sent(bed)).toContainEqual(['setAppPreferences', { preferences: { language: 'de-DE' } }]);
    expect(bed.api.updateUserSettings).toHaveBeenCalledWith({ language: 'DE' });
    expect(bed.router.navigateByUrl).not.toHaveBeenCalled();
    // The authenticated state is held back together with the routing, so nothing treats the user
    // as signed in before the update has answered.
    expect(bed.auth.isAuthenticated()).toBe(false);

    update.next();
    update.complete();
    await settle();
    expect(bed.router.navigateByUrl).toHaveBeenCalledWith('/dashboard');
  });

  it('still routes when the settings update fails, and leaves matching languages alone', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed = setUpSignInStore({ desktop: true });
    bed.language.currentLanguage.set('fr-FR');
    bed.api.updateUserSettings.mockReturnValue(throwError(() => new Error('down')) as Observable<void>);
    bed.facade.signIn({ username: 'ann', password: 'pw-1' });
    await settle();
    expect(bed.router.navigateByUrl).toHaveBeenCalledWith('/dashboard');
    // A failed language update is kept out of the sign-in's own error state.
    expect(bed.facade.hasErrors()).toBe(false);

    bed.language.currentLanguage.set('en-GB');
    // Drops the call recorded by the first sign-in, which would otherwise fail the last
    // expectation. The second sign-in is accepted only because the first has settled; the store
    // ignores calls made while one is running.
    bed.api.updateUserSettings.mockClear();
    bed.facade.signIn({ username: 'ann', password: 'pw-1' });
    await settle();
    expect(bed.api.updateUserSettings).not.toHaveBeenCalled();
  });
});

describe('signals of the main process', () => {
  // Each row gives a label, the value fired on the channel and the expected argument lists of the
  // API call: one inner list means one call, an empty array means none. A wrapped payload is not
  // unwrapped, so its fields count as missing.
  it.each([
    ['both fields', { username: 'ann', password: 'pw-1' }, [[{ username: 'ann', password: 'pw-1' }]]],
    ['no password', { username: 'ann', password: '' }, []],
    ['a wrapped payload', { payload: { username: 'ann', password: 'pw-1' } }, []],
  ])('starts an automatic sign-in only with %s', async (_, value, calls) => {
    bed = setUpSignInStore({ desktop: true });
    bed.bridge?.fire('on-auto-login', value);
    await settle();
    expect(bed.api.signIn.mock.calls).toEqual(calls);
  });

  it('signs a signed-in page out on "on-logout", even when ending the server session fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed = setUpSignInStore({ desktop: true });
    // Marks the page as signed in without running a sign-in; the store passes a logout signal on
    // only when the user is authenticated.
    bed.auth.loginSuccess();
    bed.api.logout.mockReturnValue(throwError(() => new Error('offline')) as Observable<void>);
    bed.bridge?.fire('on-logout', { type: 'logoutResponse' });
    await settle();
    expect(bed.auth.isAuthenticated()).toBe(false);
    expect(bed.router.navigateByUrl).toHaveBeenCalledWith('/sign-in');
    // Local sign-out, routing and a single reload all happen although the server call failed.
    expect(bed.page.reload).toHaveBeenCalledTimes(1);
  });

  it('ignores "on-logout" while the page is signed out', async () => {
    bed = setUpSignInStore({ desktop: true });
    bed.bridge?.fire('on-logout');
    await settle();
    expect(bed.api.logout).not.toHaveBeenCalled();
    expect(bed.page.reload).not.toHaveBeenCalled();
  });

  it('uses no channel in a plain browser page', async () => {
    bed = setUpSignInStore();
    // The spies sit on the service itself, so a call would be noticed even though this page has no
    // desktop bridge to record it.
    const bridgeService = TestBed.inject(DesktopBridgeService);
    const send = vi.spyOn(bridgeService, 'send');
    const invoke = vi.spyOn(bridgeService, 'invoke');
    sessionStorage.setItem('my-demo-app-shared-key-value', 'key-hex');
    bed.language.currentLanguage.set('de-DE');
    answerUser(bed, { status: UserStatus.LEGACY });
    bed.facade.signIn({ username: 'ann', password: 'pw-1' });
    await settle();
    expect(bed.facade.showLegacyUserDialog()).toBe(true);
    // Refusing the legacy user ends the server session once, yet no "logout" message goes to a
    // main process.
    expect(bed.api.logout).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
    expect(invoke).not.toHaveBeenCalled();
  });
});
