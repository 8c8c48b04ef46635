import { HashLocationStrategy, LocationStrategy, PathLocationStrategy } from '@angular/common';
import { ApplicationInitStatus, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SessionService } from '@ostrel/core/auth/index';
import { MediaWatcherService } from '@ostrel/ui-kit';
import { NEVER } from 'rxjs';
import { type AppProviders, createAppProviders } from './app.config';
import { CaptchaErrorHandler } from './core/captcha/captcha-error-handler';
import { SIGN_IN_PAGE_CONFIG } from './core/configuration/sign-in-page-configuration';
import { IDLE_CONFIG, IDLE_CONFIGURATION } from './core/configuration/idle-configuration';
import { environment } from './core/environment/environment';
import { ENVIRONMENT_TOKEN } from './core/environment/environment.token';
import { ConsoleErrorHandler } from './core/error-handling/console-error-handler';
import { SESSION_SERVICE } from '@ostrel/core/auth/angular/auth.providers';

const mockSession = { isLoggedIn: async () => true };
/**
 * Only the session entry is expected to win. The other two are there to lose: the list is spread
 * in before the router and the environment, whose later providers replace them.
 */
const MOCK_BACKEND: AppProviders = [
  { provide: SESSION_SERVICE, useValue: mockSession },
  { provide: LocationStrategy, useClass: PathLocationStrategy },
  { provide: ENVIRONMENT_TOKEN, useValue: { env: 'mock' } },
];

/**
 * The media watcher stub comes after the application's own providers, so it wins. Its stream never
 * emits, so no screen change reaches a subscriber during a test.
 */
function startWith(mockApiProviders: AppProviders): void {
  TestBed.configureTestingModule({
    providers: [
      ...createAppProviders(environment, mockApiProviders),
      { provide: MediaWatcherService, useValue: { onScreenChange$: NEVER } },
    ],
  });
}

afterEach(() => {
  // The document root outlives a single test, so a theme class left here could make a later class
  // check pass by itself.
  document.documentElement.className = '';
});

describe('application providers', () => {
  // The initializers load their parts on demand: each test waits for them, since a load still running when
  // the file's test environment closes fails the whole run.
  afterEach(() => TestBed.inject(ApplicationInitStatus).donePromise);

  it('let the mock backend replace the core services, but not the router or the environment', () => {
    startWith(MOCK_BACKEND);
    expect(TestBed.inject(SESSION_SERVICE)).toBe(mockSession);
    expect(TestBed.inject(LocationStrategy)).toBeInstanceOf(HashLocationStrategy);
    expect(TestBed.inject(ENVIRONMENT_TOKEN)).toEqual({ ...environment, env: 'production' });
  });

  it('keep the core services, the captcha error handler and the hash routes without a mock backend', () => {
    startWith([]);
    expect(TestBed.inject(SESSION_SERVICE)).toBeInstanceOf(SessionService);
    expect(TestBed.inject(ErrorHandler)).toBeInstanceOf(CaptchaErrorHandler);
    expect(TestBed.inject(LocationStrategy)).toBeInstanceOf(HashLocationStrategy);
  });

  it('run the theme initializer and carry the desktop overrides of the idle and sign-in configurations', () => {
    startWith([]);
    // The feature token carries the defaults with one field replaced (28800), while the defaults
    // token keeps its own 1800. Checking both shows that the override copies the defaults and does
    // not change them in place.
    expect(TestBed.inject(IDLE_CONFIG)).toEqual({ ...TestBed.inject(IDLE_CONFIGURATION), idleTimeoutInSeconds: 28800 });
    expect(TestBed.inject(IDLE_CONFIGURATION).idleTimeoutInSeconds).toBe(1800);
    expect(TestBed.inject(SIGN_IN_PAGE_CONFIG).afterLoginRedirectUrl).toBe('dashboard');
    expect(document.documentElement.classList).toContain('theme-default');
    expect(document.documentElement.classList).toContain('light');
  });
});

describe('ConsoleErrorHandler', () => {
  it.each([
    [
      'a failed call',
      Object.assign(new Error('Access forbidden'), { status: 403, body: { password: 'pw-1' } }),
      ['Uncaught error:', 403, 'Access forbidden'],
    ],
    ['a plain error', new Error('boom'), ['Uncaught error:', 'boom']],
    ['a thrown text', 'lost', ['Uncaught error:', 'lost']],
  ])('logs %s by its status and message only', (_, error, line) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    new ConsoleErrorHandler().handleError(error);
    // Comparing the whole call list demands exactly one call with exactly these arguments. In the
    // first row this keeps the body, and the password in it, out of the log.
    expect(log.mock.calls).toEqual([line]);
    log.mockRestore();
  });
});
