import { DestroyRef, inject, Injector } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { type LanguageCode, UserStatus } from '@ostrel/core/api/user/user-enums';
import type { RecoveryCode, User } from '@ostrel/core/api/user/user-records';
import { UnexpectedLoginStateError } from '@ostrel/core/auth/login-errors';
import { LoginState } from '@ostrel/core/auth/login-states';
import type { SrpAuthenticateResult, SrpSecondFactorContext } from '@ostrel/core/auth/srp-auth-results';
import { SrpLoginUtils } from '@ostrel/core/auth/srp-login-utils';
import { LocalStorageService } from '@ostrel/core/rpc/local-storage-service';
import { patchState, signalStore, withHooks, withMethods, withProps, withState } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import { defer, exhaustMap, filter, firstValueFrom, map, type Observable, pipe, tap } from 'rxjs';
import { CaptchaErrorHandler } from '../../captcha/captcha-error-handler';
import { injectLazySnackbar } from '../../shared/lazy-snackbar';
import { CaptchaService } from '../../captcha/captcha.service';
import { SIGN_IN_PAGE_CONFIG } from '../../config/sign-in-page-configuration';
import { DesktopBridgeService } from '../../desktop-bridge/desktop-bridge.service';
import { ENVIRONMENT_TOKEN } from '../../environment/environment.token';
import { LanguageService } from '../../language/language.service';
import { TranslationService } from '../../language/translation.service';
import { MigrationFacade } from '../../migration/migration.facade';
import { AppRoutes } from '../../routes/app-routes';
import { toInAppPath } from '../../routes/in-app-path';
import { saveBlobAsFile } from '../../shared/file-saving';
import { AuthStateService } from '../../store/auth-state.service';
import { describeFailure } from '../../store/load-failure';
import { DesktopSignInSteps } from '../desktop/desktop-sign-in-steps';
import { MessageBridgeService } from '../message-bridge/message-bridge.service';
import { SignInApiFacade } from './sign-in-api.facade';
import { createInitialSignInState, type SecondFactorContext, type SignInInput } from './sign-in-state';
import { PageLocationService } from './page-location.service';

export const REMEMBER_USERNAME_KEY = 'savedUsername';
export const USERNAME_KEY = 'username';
export const LOGIN_STATE_MESSAGE_ID = 'LOGIN_STATE';
export const ENTRA_ID_CLIENT = { client: 'WEB', version: '1.0.0' } as const;
export const ENTRA_ID_AUTHENTICATE_PATH = '/api/gateway/saml2/authenticate/';
const RESEND_SNACKBAR_KEY = 'global.authentication.login.enterSms.referenceCode.resendBtn.snackbar';

/** Who asked for the logout: the main process's "on-logout" signs the page out even when the server call fails. */
export type LogoutOrigin = 'page' | 'shell';

interface PostLoginOptions {
  continueMigration: boolean;
  /** The password and code paths; the Entra ID handshake runs without the desktop and language steps. */
  desktopSteps: boolean;
}

function isRefusedSignIn(error: unknown): boolean {
  return (error as { status?: unknown } | null)?.status === 401;
}

function logFailure(line: string, error: unknown): void {
  console.error(line, describeFailure(error));
}

/** A server operation that ignores calls while its previous one runs, and never fails its caller. */
function oneAtATime<I>(run: (input: I) => Promise<void>) {
  return rxMethod<I>(pipe(exhaustMap((input) => defer(() => run(input)))));
}

/**
 * Signing a user in and out: the password proof with its second factor and captcha retry, the Entra ID
 * sign-in, the steps after every sign-in (routing by user status included), the logout and the remembered
 * user name.
 */
export const SignInStore = signalStore(
  { providedIn: 'root' },
  withState(createInitialSignInState),
  withProps(() => ({
    _api: inject(SignInApiFacade),
    _router: inject(Router),
    _authState: inject(AuthStateService),
    _configuration: inject(SIGN_IN_PAGE_CONFIG),
    _environment: inject(ENVIRONMENT_TOKEN),
    _language: inject(LanguageService),
    _page: inject(PageLocationService),
    _desktop: inject(DesktopSignInSteps),
    /** The input of a sign-in that met a captcha challenge, run again once the captcha is solved. */
    _captchaRetry: { input: null as SignInInput | null },
  })),
  withMethods((store) => {
    const api = store._api;
    const configuration = store._configuration;
    const localStorage = inject(LocalStorageService);
    const messageBridge = inject(MessageBridgeService);
    const captchaErrorHandler = inject(CaptchaErrorHandler);
    const showMessage = injectLazySnackbar();
    const translation = inject(TranslationService);
    const injector = inject(Injector);

    const fail = (line: string, error: unknown): void => {
      patchState(store, { loading: false, hasErrors: true });
      logFailure(line, error);
    };

    const isLetIn = (user: User): boolean =>
      user.status === UserStatus.ACTIVE || (user.status === UserStatus.LEGACY && configuration.allowLegacyUsers);

    const afterLoginRoute = (): string =>
      store._page.isPopup() ? configuration.popupRedirectUrl : configuration.afterLoginRedirectUrl;

    /** A deep link counts only as a path of this application. */
    const deepLinkPath = (): string | null => {
      const returnUrl = store._router.parseUrl(store._router.url).queryParams['returnUrl'];
      return typeof returnUrl === 'string' && returnUrl.includes('deep-link') ? toInAppPath(returnUrl) : null;
    };

    const continueMigrationRoute = async (): Promise<string> => {
      // Asked for here, not when the store is made: the sign-in screen makes the store on every start, and the
      // migration store brings the core store with it.
      const migration = injector.get(MigrationFacade);
      if (!migration.isStatusLoaded()) {
        const loaded = firstValueFrom(toObservable(migration.isStatusLoaded, { injector }).pipe(filter(Boolean)));
        migration.getMigrationStatus();
        await loaded;
      }
      const unfinished = migration.hasCredentials() && migration.isFileMigrationStarted() && !migration.isFileMigrationDone();
      return unfinished ? AppRoutes.Migration : afterLoginRoute();
    };

    /** Marks the user signed in and routes; true once the navigation has ended. */
    const enter = async (user: User, path: string): Promise<boolean> => {
      store._authState.loginSuccess(user);
      await store._router.navigateByUrl(path);
      patchState(store, { loading: false });
      return true;
    };

    /** The server session of a user who is not let in is ended; the user is not marked signed in. */
    const refuse = async (): Promise<void> => {
      store._desktop.dropRefusedUser();
      try {
        await firstValueFrom(api.logout());
      } catch (error) {
        logFailure('Ending the session of a user not let in failed:', error);
      }
    };

    const planReselectAddress = (isMigrationUser: boolean): string => {
      const table = isMigrationUser ? configuration.planReselectUrls.migration : configuration.planReselectUrls.primary;
      const host = globalThis.location?.hostname ?? '';
      const byLocale = Object.hasOwn(table, host) ? table[host] : undefined;
      const locale = store._language.currentLanguage();
      return byLocale !== undefined && Object.hasOwn(byLocale, locale) ? byLocale[locale] : '';
    };

    const route = async (user: User, continueMigration: boolean): Promise<boolean> => {
      if (isLetIn(user)) {
        const deepLink = deepLinkPath();
        if (deepLink !== null) return enter(user, deepLink);
        const target = user.status === UserStatus.ACTIVE && continueMigration ? await continueMigrationRoute() : afterLoginRoute();
        return enter(user, `/${target}`);
      }
      if (user.status === UserStatus.LEGACY) {
        patchState(store, { loading: false, hasErrors: false, showLegacyUserDialog: true });
        await refuse();
        return false;
      }
      if (user.status === UserStatus.PENDING_TO_CHECKOUT) {
        const status = await firstValueFrom(api.getMigrationStatus());
        await refuse();
        if (!store._page.leaveTo(planReselectAddress(status?.data?.isMigrationUser === true))) patchState(store, { loading: false });
      }
      return false;
    };

    const syncLanguage = async (user: User): Promise<void> => {
      const stored = user.settings?.language;
      const code = store._language.languageCode();
      if (!stored || stored === code) return;
      store._desktop.setLanguagePreference(store._language.currentLanguage());
      // Awaited: once the user is marked signed in, the user record's reaction would bring back the stored language.
      try {
        await firstValueFrom(api.updateUserSettings({ language: code }));
      } catch (error) {
        logFailure('Language setting could not be updated:', error);
      }
    };

    const postLogin = async ({ continueMigration, desktopSteps }: PostLoginOptions): Promise<boolean> => {
      const user = await firstValueFrom(api.getUser());
      messageBridge.broadcast({
        id: LOGIN_STATE_MESSAGE_ID,
        payload: { userStatus: user.status },
        status: user.status === UserStatus.ACTIVE ? 'success' : 'error',
      });
      if (desktopSteps) {
        // Only a user the page lets in gets the sync; for the others the main process must not sync.
        if (isLetIn(user)) void store._desktop.handOverSession(user);
        await syncLanguage(user);
      }
      return route(user, continueMigration);
    };

    const selectMethod = (method: string): Observable<string> =>
      api.select2FAMethod(method).pipe(
        tap((answer) => {
          if (!answer) throw new Error('Empty answer to the second-factor selection');
        }),
        map((answer) => answer.data?.code ?? ''),
      );

    /** SMS is the only second factor the page offers, so the proof step asks for it straight away. */
    const selectSecondFactor = async (method: string): Promise<void> => {
      patchState(store, { loading: true });
      try {
        const secondFactorRef = await firstValueFrom(selectMethod(method));
        patchState(store, { loading: false, secondFactorRef, waitingForTwoFA: true, twoFAEnabled: true, hasErrors: false });
      } catch (error) {
        fail('Second-factor method could not be selected:', error);
      }
    };

    const inspectProof = async (answer: SrpAuthenticateResult, continueMigration: boolean): Promise<void> => {
      if (!configuration.twoFactorAuthenticationEnabled) {
        await postLogin({ continueMigration, desktopSteps: true });
        return;
      }
      if (store._environment.env === 'localhost') {
        patchState(store, { secondFactorAuthContext: { supported2faMethods: ['SMS'] } });
        await selectSecondFactor('SMS');
        return;
      }
      if (SrpLoginUtils.isSelectSecondFactorResponse(answer) && 'context' in answer.data) {
        patchState(store, { secondFactorAuthContext: answer.data.context });
        await selectSecondFactor('SMS');
        return;
      }
      await postLogin({ continueMigration, desktopSteps: true });
    };

    const signIn = oneAtATime<SignInInput>(async (input) => {
      patchState(store, { loading: true, hasErrors: false, showLegacyUserDialog: false });
      try {
        await firstValueFrom(api.initSession());
        const answer = await firstValueFrom(api.signIn({ username: input.username, password: input.password }));
        store._desktop.persistLoginCredentials(input.username, input.password);
        await inspectProof(answer, input.continueMigration);
      } catch (error) {
        patchState(store, { loading: false, hasErrors: true });
        // Wrong credentials are an answer the page shows, not a fault of the program.
        if (isRefusedSignIn(error)) {
          console.warn('Sign-in refused:', describeFailure(error));
          return;
        }
        if (captchaErrorHandler.isMyraCaptchaResponse(error)) store._captchaRetry.input = input;
        captchaErrorHandler.handleError(error);
      }
    });

    const afterLogout = async (): Promise<void> => {
      store._authState.logout();
      if (configuration.externalLogoutRedirectUrl) {
        store._page.leaveTo(configuration.externalLogoutRedirectUrl);
        return;
      }
      await store._router.navigateByUrl(`/${configuration.internalLogoutRedirectUrl}`);
      if (!store._page.isPopup()) store._page.reload();
    };

    const loadRecoveryCode = async (request: Observable<RecoveryCode>, failureLine: string): Promise<void> => {
      patchState(store, { loading: true });
      try {
        const recoveryCode = await firstValueFrom(request);
        patchState(store, recoveryCode ? { recoveryCode, loading: false } : { hasErrors: true, loading: false });
      } catch (error) {
        fail(failureLine, error);
      }
    };

    return {
      resetState(): void {
        patchState(store, createInitialSignInState());
      },
      async getUsernameValue(): Promise<void> {
        const stored = await localStorage.getPlainValue(USERNAME_KEY);
        patchState(store, { username: typeof stored === 'string' ? stored : '' });
      },
      async getRememberUsername(): Promise<void> {
        patchState(store, { rememberUsername: (await localStorage.getPlainValue(REMEMBER_USERNAME_KEY)) === 'true' });
      },
      async setRememberUsername(remember: boolean): Promise<void> {
        patchState(store, { rememberUsername: remember });
        if (!remember) await localStorage.removeKey(USERNAME_KEY);
        await localStorage.setPlainValue(REMEMBER_USERNAME_KEY, String(remember));
      },
      async setUsername(username: string): Promise<void> {
        patchState(store, { username });
        await localStorage.setPlainValue(USERNAME_KEY, username);
      },
      setErrors(hasErrors: boolean): void {
        patchState(store, { hasErrors });
      },
      signIn,
      submit2FA: oneAtATime<{ code: string; context: SecondFactorContext }>(async ({ code, context }) => {
        patchState(store, { loading: true });
        try {
          // The development build's forced SMS step holds only the methods; its backend takes the context as it is.
          await firstValueFrom(api.submit2FA(code, context as SrpSecondFactorContext));
          if (await postLogin({ continueMigration: false, desktopSteps: true })) patchState(store, { waitingForTwoFA: false });
        } catch (error) {
          fail('Second factor failed:', error);
        }
      }),
      resendSmsCode: oneAtATime<void>(async () => {
        try {
          patchState(store, { secondFactorRef: await firstValueFrom(selectMethod('SMS')) });
          showMessage(translation.translate(RESEND_SNACKBAR_KEY));
        } catch (error) {
          logFailure('SMS code could not be sent again:', error);
        }
      }),
      logout: oneAtATime<LogoutOrigin | void>(async (origin) => {
        try {
          await firstValueFrom(api.logout());
        } catch (error) {
          if (origin !== 'shell') {
            fail('Logout failed:', error);
            return;
          }
          // The main process has signed out and dropped the session: the page follows whatever the server said.
          logFailure('Logout failed:', error);
        }
        patchState(store, { loading: false, hasErrors: false });
        await afterLogout();
      }),
      entraIdSignIn: oneAtATime<string>(async (tenantId) => {
        patchState(store, { loading: true, hasErrors: false, showLegacyUserDialog: false });
        try {
          await firstValueFrom(api.logout());
          await firstValueFrom(api.initSession());
          if (store._environment.env === 'localhost') {
            await store._router.navigateByUrl(`/${AppRoutes.EntraSsoLogin}`);
            return;
          }
          const leaving = tenantId !== '' && store._page.leaveTo(ENTRA_ID_AUTHENTICATE_PATH + encodeURIComponent(tenantId));
          if (!leaving) patchState(store, { loading: false });
        } catch (error) {
          fail('Entra ID sign-in failed:', error);
        }
      }),
      entraIdHandshake: rxMethod<void>(
        pipe(
          tap(() => patchState(store, { loading: true })),
          exhaustMap(() =>
            defer(async () => {
              patchState(store, { hasErrors: false, showLegacyUserDialog: false });
              try {
                const status = await firstValueFrom(api.getSessionStatus());
                const loginState = status?.data?.loginState;
                if (loginState !== LoginState.ENTRAID_IDENTIFIED) {
                  throw new UnexpectedLoginStateError(String(loginState), [LoginState.ENTRAID_IDENTIFIED]);
                }
                await firstValueFrom(api.signInWithEntra({ ...ENTRA_ID_CLIENT }));
                await postLogin({ continueMigration: false, desktopSteps: false });
              } catch (error) {
                fail('Entra ID handshake failed:', error);
              }
              patchState(store, { loading: false });
            }),
          ),
        ),
      ),
      getRecoveryCode: oneAtATime<void>(() => loadRecoveryCode(api.getRecoveryCode(), 'Recovery code could not be loaded:')),
      renewRecoveryCode: oneAtATime<void>(() => loadRecoveryCode(api.renewRecoveryCode(), 'Recovery code could not be renewed:')),
      downloadRecoveryCodePDF: oneAtATime<{ languageCode: LanguageCode }>(async ({ languageCode }) => {
        patchState(store, { loading: true });
        try {
          const answer = await firstValueFrom(api.downloadRecoveryCodePDF({ language: languageCode }));
          saveBlobAsFile(answer.data, answer.filename);
          patchState(store, { loading: false });
        } catch (error) {
          fail('Recovery code document could not be downloaded:', error);
        }
      }),
    };
  }),
  withHooks({
    onInit(store) {
      const destroyRef = inject(DestroyRef);
      const bridge = inject(DesktopBridgeService);
      inject(CaptchaService)
        .captchaVerified$.pipe(takeUntilDestroyed(destroyRef))
        .subscribe(() => {
          const input = store._captchaRetry.input;
          if (input === null) return;
          store._captchaRetry.input = null;
          if (!store._page.isPopup()) {
            store.signIn(input);
            return;
          }
          firstValueFrom(store._api.logout())
            .catch((error: unknown) => logFailure('Ending the session before the captcha retry failed:', error))
            .then(() => store.signIn(input));
        });
      if (!bridge.isDesktopApp()) return;
      bridge.autoLogin$
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe(({ username, password }) => store.signIn({ username, password, continueMigration: false }));
      bridge.logout$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
        // Nothing to end for a page that is signed out already.
        if (store._authState.isAuthenticated()) store.logout('shell');
      });
    },
  }),
);
