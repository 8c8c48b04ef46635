/*
 * Builds a TestBed in which the sign-in store runs against fakes of what it talks to, and hands
 * the store and the fakes back in one object. A test picks the surroundings through the options,
 * may replace a fake's answer before it acts, and reads the recorded calls afterwards. The server
 * fakes answer synchronously, but the store's flows and the migration status finish later, so a
 * test waits with settle before it asserts. With the desktop option a fake bridge is installed as
 * well, and taking it down is left to the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { type EnvironmentProviders, type Provider, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { AnalyticsService } from '@ostrel/core/api/shop/index';
import type { User } from '@ostrel/core/api/user/index';
import { LoginState } from '@ostrel/core/auth/index';
import { LocalStorageService } from '@ostrel/core/rpc/index';
import { SnackbarService } from '@ostrel/ui-kit/snackbar-service/snackbar.service';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { FakeDesktopBridgeObject } from '../../../testing/fake-desktop-bridge-object';
import {
  SIGN_IN_PAGE_CONFIG,
  SIGN_IN_PAGE_CONFIGURATION,
  type SignInPageConfiguration,
} from '../../configuration/sign-in-page-configuration';
import { ENVIRONMENT_TOKEN } from '../../environment/environment.token';
import { LanguageService } from '../../language/language.service';
import { TranslationService } from '../../language/translation.service';
import { MigrationFacade } from '../../migration/migration.facade';
import { AuthStateService } from '../../store/auth-state.service';
import { user } from '../../store/testing/core-store-test-bed';
import { FakeLanguageService, FakeTranslationService } from '../../store/testing/fake-language';
import { SignInApiFacade } from '../data/sign-in-api.facade';
import { PageLocationService } from '../data/page-location.service';
import { loadSignInFlows, SignInStore } from '../data/sign-in.store';
import { SignInStoreFacade } from '../data/sign-in-store.facade';
import { MESSAGE_BRIDGE_CONFIG } from '../message-bridge/message-bridge-configuration';

/**
 * Answers refer to this one object instead of copying it, so a test that changed it in place would
 * change it for the tests after it too. The shared key is a string of 64 characters.
 */
export const SECOND_FACTOR_CONTEXT = {
  supported2faMethods: ['SMS'],
  clientKeyPair: { privateKey: [1], publicKey: [2] },
  userKeys: {},
  sharedKey: 'k'.repeat(64),
};
export const ONE_FACTOR_ANSWER = { status: 0, data: { loginState: LoginState.LOGGED_IN } };
/**
 * Sign-in stops halfway with this answer: the state asks for a choice of method, and the context
 * needed for the second step travels along. The fake API gives the one-factor answer by default,
 * so a test for two factors has to put this one in its place.
 */
export const SECOND_FACTOR_ANSWER = {
  status: 0,
  data: { loginState: LoginState.PRE_AUTHENTICATED_SELECT_2FA_METHOD, context: SECOND_FACTOR_CONTEXT },
};
/**
 * The API fake wraps this in an answer with status 200. FakeMigrationFacade does not read it, so a
 * test that needs a migrating user in both places has to set both.
 */
export const NO_MIGRATION = {
  isMigrationUser: false,
  migrationSource: '',
  hasCredentials: false,
  isPasswordMigrationDone: false,
  isFileMigrationStarted: false,
  isFileMigrationDone: false,
  fileMigrationStatus: 'UNDEFINED',
};

/** Every server call of the sign-in store, answered at once unless a test replaces the answer. */
export class FakeSignInApiFacade {
  readonly initSession = vi.fn(() => of(undefined));
  /**
   * The return type is spelled out so that a test can replace the answer with any the real facade
   * may give; inferred, it would be limited to the shape of the one-factor answer. The unused
   * parameter types the recorded calls.
   */
  readonly signIn = vi.fn((_credentials: { username: string; password: string }): ReturnType<SignInApiFacade['signIn']> =>
    of(ONE_FACTOR_ANSWER),
  );
  readonly signInWithEntra = vi.fn(() => of(ONE_FACTOR_ANSWER));
  readonly submit2FA = vi.fn((_code: string, _context: unknown): ReturnType<SignInApiFacade['submit2FA']> => of(ONE_FACTOR_ANSWER));
  readonly select2FAMethod = vi.fn((_method: string): ReturnType<SignInApiFacade['select2FAMethod']> =>
    of({ status: 0, data: { loginState: 'PRE_AUTHENTICATED_2FA', code: 'REF-1' } }),
  );
  readonly logout = vi.fn((): ReturnType<SignInApiFacade['logout']> => of(undefined));
  readonly getUser = vi.fn((): ReturnType<SignInApiFacade['getUser']> => of(user(1)));
  readonly getPlanUsers = vi.fn(() => of([]));
  readonly getSessionStatus = vi.fn((): ReturnType<SignInApiFacade['getSessionStatus']> =>
    of({ status: 0, data: { loginState: LoginState.ENTRAID_IDENTIFIED } }),
  );
  readonly updateUserSettings = vi.fn((_request: unknown): ReturnType<SignInApiFacade['updateUserSettings']> => of(undefined));
  readonly getMigrationStatus = vi.fn((): ReturnType<SignInApiFacade['getMigrationStatus']> => of({ status: 200, data: NO_MIGRATION }));
  readonly getRecoveryCode = vi.fn(() => of({ recoveryCode: 'R-1', codeCreationDate: '2026-01-01' }));
  /**
   * Differs from the code getRecoveryCode gives, R-1, so a test can tell a renewed code from the
   * one loaded before.
   */
  readonly renewRecoveryCode = vi.fn(() => of({ recoveryCode: 'R-2', codeCreationDate: '2026-02-01' }));
  readonly downloadRecoveryCodePDF = vi.fn(() => of({ data: new Blob(['pdf']), filename: 'code.pdf' }));
}

/**
 * Holds the migration status as plain writable signals, so a test can also set them directly
 * without going through a load.
 */
export class FakeMigrationFacade {
  readonly isStatusLoaded = signal(false);
  readonly hasCredentials = signal(false);
  readonly isFileMigrationStarted = signal(false);
  readonly isFileMigrationDone = signal(false);
  /** What the next status load finds; it ends on the next macrotask. */
  loads = { hasCredentials: false, isFileMigrationStarted: false, isFileMigrationDone: false };
  readonly getMigrationStatus = vi.fn(() => {
    // The delay keeps the status unloaded for code that reads the signals right after the call, as
    // with a real request. The values in loads are read when the timer fires, so a change made
    // between the call and that moment still counts.
    setTimeout(() => {
      this.hasCredentials.set(this.loads.hasCredentials);
      this.isFileMigrationStarted.set(this.loads.isFileMigrationStarted);
      this.isFileMigrationDone.set(this.loads.isFileMigrationDone);
      // Set last, so the status does not count as loaded while the other signals still hold their
      // earlier values.
      this.isStatusLoaded.set(true);
    });
  });
}

export interface SignInTestBedOptions {
  /**
   * Installs the fake bridge and makes the page fake refuse to leave for another address.
   */
  desktop?: boolean;
  env?: string;
  /**
   * Laid over the defaults one level deep: a nested object given here replaces the whole default
   * object.
   */
  configuration?: Partial<SignInPageConfiguration>;
  /** The router's URL when the sign-in routes. */
  url?: string;
  /**
   * Only asked with desktop set, as there is no bridge otherwise. A rejecting promise plays a
   * failed request for the session.
   */
  sessionInfo?: () => Promise<unknown>;
  /** Further answers of the fake bridge, by channel. */
  bridgeAnswers?: Record<string, () => Promise<unknown>>;
  /** Providers of the screen under test beside the store. */
  providers?: Array<Provider | EnvironmentProviders>;
}

/**
 * The migration addresses have no de-DE entry while the primary ones do, so the two maps answer
 * differently for German.
 */
export const PLAN_RESELECT_URLS = {
  primary: { localhost: { 'en-GB': 'https://site.test/en/plans/reselect', 'de-DE': 'https://site.test/plans/reselect' } },
  migration: { localhost: { 'en-GB': 'https://site.test/velnor/erneut-waehlen' } },
};

/** The sign-in store over fakes of its API facade, router, page location, bridge, migration and language. */
export function setUpSignInStore(options: SignInTestBedOptions = {}) {
  const api = new FakeSignInApiFacade();
  const migration = new FakeMigrationFacade();
  const language = new FakeLanguageService();
  const serializer = new DefaultUrlSerializer();
  // Addresses are parsed by Angular's own serializer, so query parameters come out as in the
  // application. navigateByUrl only records the address and reports success; url keeps its value,
  // so a test must not expect it to follow a navigation.
  const router = {
    url: options.url ?? '/sign-in',
    parseUrl: (url: string) => serializer.parse(url),
    navigateByUrl: vi.fn(async (_url: string) => true),
  };
  // leaveTo answers true in the browser and false on the desktop; without the option, !undefined
  // gives true.
  const page = { leaveTo: vi.fn((_address: string) => !options.desktop), reload: vi.fn(), isPopup: vi.fn(() => false) };
  const posted = vi.fn();
  const snackbar = { openSnackbar: vi.fn() };
  // The further answers are spread last, so one for 'get-session-info' wins even over the
  // sessionInfo option.
  const bridge = options.desktop
    ? new FakeDesktopBridgeObject({
        'get-session-info': options.sessionInfo ?? (() => Promise.resolve({ jsessionid: 'cookie-7', env: 'prod' })),
        'get-sync-client-status': () => Promise.resolve(true),
        ...options.bridgeAnswers,
      })
    : undefined;
  const uninstall = bridge?.install();
  // Has to run before the first inject below, because TestBed refuses further configuration once
  // an injector exists. The test's own providers come last in the list, so they win over a fake
  // for the same token.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      { provide: SignInApiFacade, useValue: api },
      { provide: MigrationFacade, useValue: migration },
      { provide: Router, useValue: router },
      { provide: PageLocationService, useValue: page },
      { provide: LanguageService, useValue: language },
      { provide: TranslationService, useValue: new FakeTranslationService() },
      { provide: SnackbarService, useValue: snackbar },
      { provide: LocalStorageService, useValue: new LocalStorageService() },
      { provide: AnalyticsService, useValue: { identifyUser: vi.fn(async () => undefined), resetUser: vi.fn() } },
      {
        provide: MESSAGE_BRIDGE_CONFIG,
        useValue: { targetWindow: { postMessage: posted }, listenerWindow: window, timeoutInMilliseconds: 2500 },
      },
      {
        provide: ENVIRONMENT_TOKEN,
        useValue: { env: options.env ?? 'production', container: 'desktop', version: '1', captchaApiBaseUrl: 'https://app.test' },
      },
      {
        provide: SIGN_IN_PAGE_CONFIG,
        // A factory, because TestBed.inject may only run once the module is configured; a plain
        // value would call it too early. Later spreads win: a configuration with
        // afterLoginRedirectUrl 'welcome' gives 'welcome' in place of 'dashboard'.
        useFactory: () => ({
          ...TestBed.inject(SIGN_IN_PAGE_CONFIGURATION),
          afterLoginRedirectUrl: 'dashboard',
          planReselectUrls: PLAN_RESELECT_URLS,
          ...options.configuration,
        }),
      },
      ...(options.providers ?? []),
    ],
  });
  const facade = TestBed.inject(SignInStoreFacade);
  return {
    api,
    migration,
    language,
    router,
    page,
    posted,
    snackbar,
    bridge,
    uninstall,
    facade,
    store: TestBed.inject(SignInStore),
    auth: TestBed.inject(AuthStateService),
  };
}

export type SignInTestBed = ReturnType<typeof setUpSignInStore>;

/** Lets every pending promise and zero-delay timer of the flows run. */
export async function settle(rounds = 3): Promise<void> {
  // The store loads its server steps with the first of them; once loaded, they run within the rounds below.
  await loadSignInFlows();
  // Each round waits for one timer, and the promise steps queued by then run before it. A flow
  // that chains more timers than the three default rounds needs a higher count. Under fake timers
  // these timeouts wait until someone advances the clock, so settle would hang.
  for (let round = 0; round < rounds; round++) await new Promise((resolve) => setTimeout(resolve));
}

/**
 * Replaces the answer for all later getUser calls, not just the next one, so call it before the
 * step that loads the user. Fields not overridden stay those of user 1.
 */
export function answerUser(bed: SignInTestBed, overrides: Partial<User>): void {
  bed.api.getUser.mockReturnValue(of(user(1, overrides)));
}
