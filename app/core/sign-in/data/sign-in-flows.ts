import { inject, Injector } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { type LanguageCode, UserStatus } from '@ostrel/core/api/user/user-enums';
import type { RecoveryCode, User } from '@ostrel/core/api/user/user-records';
import { LoginState } from '@ostrel/core/auth/login-states';
import type { SrpAuthenticateResult, SrpSecondFactorContext } from '@ostrel/core/auth/srp-auth-results';
import { isSelectSecondFactorResponse } from '@ostrel/core/auth/srp-login-responses';
import { clientOnFirstUse } from '@ostrel/core/api/gateway/client-on-first-use';
import { patchState, type WritableStateSource } from '@ngrx/signals';
import { filter, firstValueFrom, map, type Observable, tap } from 'rxjs';
import { CaptchaErrorHandler } from '../../captcha/captcha-error-handler';
import { injectLazySnackbar } from '../../snackbar/lazy-snackbar';
import { SIGN_IN_PAGE_CONFIG } from '../../configuration/sign-in-page-configuration';
import { ENVIRONMENT_TOKEN } from '../../environment/environment.token';
import { LanguageService } from '../../language/language.service';
import { TranslationService } from '../../language/translation.service';
import type { MigrationFacade } from '../../migration/migration.facade';
import { AppRoutes } from '../../routes/app-routes';
import { toInAppPath } from '../../routes/in-app-path';
import { saveBlobAsFile } from '../../download/file-saving';
import { AuthStateService } from '../../store/auth-state.service';
import { describeFailure } from '../../store/load-failure';
import { DesktopSignInSteps } from '../desktop/desktop-sign-in-steps';
import { MessageBridgeService } from '../message-bridge/message-bridge.service';
import { SignInApiFacade } from './sign-in-api.facade';
import { type SecondFactorContext, type SignInInput, type SignInState } from './sign-in-state';
import { PageLocationService } from './page-location.service';

export const LOGIN_STATE_MESSAGE_ID = 'LOGIN_STATE';
export const ENTRA_ID_CLIENT = { client: 'WEB', version: '1.0.0' } as const;
export const ENTRA_ID_AUTHENTICATE_PATH = '/api/gateway/saml2/authenticate/';
const RESEND_SNACKBAR_KEY = 'global.authentication.login.enterSms.referenceCode.resendBtn.snackbar';

/** Who asked for the logout: the main process's "on-logout" signs the page out even when the server call fails. */
export type LogoutOrigin = 'page' | 'shell';

/** What the steps change of the sign-in store: its state, and the input a captcha challenge keeps for the retry. */
export interface SignInFlowsHost extends WritableStateSource<SignInState> {
  readonly _captchaRetry: { input: SignInInput | null };
}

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

export type SignInFlows = ReturnType<typeof createSignInFlows>;

/**
 * The sign-in store's server steps: the password proof with its second factor and captcha retry, the Entra ID
 * sign-in, the steps after every sign-in (routing by user status included), the logout and the recovery code.
 * The store loads them with the first step, so the sign-in screen shows without them; each step here starts
 * from the state the store set at once when it was asked for. Call in an injection context.
 */
export function createSignInFlows(store: SignInFlowsHost) {
  const api = inject(SignInApiFacade);
  const router = inject(Router);
  const authState = inject(AuthStateService);
  const configuration = inject(SIGN_IN_PAGE_CONFIG);
  const environment = inject(ENVIRONMENT_TOKEN);
  const language = inject(LanguageService);
  const page = inject(PageLocationService);
  const desktop = inject(DesktopSignInSteps);
  const messageBridge = inject(MessageBridgeService);
  const captchaErrorHandler = inject(CaptchaErrorHandler);
  const showMessage = injectLazySnackbar();
  const translation = inject(TranslationService);
  const injector = inject(Injector);
  // The migration state, with the core store it reads, loads with the first sign-in that may continue a
  // migration: the sign-in screen shows without it.
  const migrationFacade = clientOnFirstUse(async () => injector.get((await import('../../migration/migration.facade')).MigrationFacade));

  const fail = (line: string, error: unknown): void => {
    patchState(store, { loading: false, hasErrors: true });
    logFailure(line, error);
  };

  const isLetIn = (user: User): boolean =>
    user.status === UserStatus.ACTIVE || (user.status === UserStatus.LEGACY && configuration.allowLegacyUsers);

  const afterLoginRoute = (): string => (page.isPopup() ? configuration.popupRedirectUrl : configuration.afterLoginRedirectUrl);

  /** A deep link counts only as a path of this application. */
  const deepLinkPath = (): string | null => {
    const returnUrl = router.parseUrl(router.url).queryParams['returnUrl'];
    return typeof returnUrl === 'string' && returnUrl.includes('deep-link') ? toInAppPath(returnUrl) : null;
  };

  const continueMigrationRoute = async (): Promise<string> => {
    const migration: MigrationFacade = await migrationFacade();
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
    authState.loginSuccess(user);
    await router.navigateByUrl(path);
    patchState(store, { loading: false });
    return true;
  };

  /** The server session of a user who is not let in is ended; the user is not marked signed in. */
  const refuse = async (): Promise<void> => {
    desktop.dropRefusedUser();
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
    const locale = language.currentLanguage();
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
      if (!page.leaveTo(planReselectAddress(status?.data?.isMigrationUser === true))) patchState(store, { loading: false });
    }
    return false;
  };

  const syncLanguage = async (user: User): Promise<void> => {
    const stored = user.settings?.language;
    const code = language.languageCode();
    if (!stored || stored === code) return;
    desktop.setLanguagePreference(language.currentLanguage());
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
      if (isLetIn(user)) void desktop.handOverSession(user);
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
    if (environment.env === 'localhost') {
      patchState(store, { secondFactorAuthContext: { supported2faMethods: ['SMS'] } });
      await selectSecondFactor('SMS');
      return;
    }
    if (isSelectSecondFactorResponse(answer) && 'context' in answer.data) {
      patchState(store, { secondFactorAuthContext: answer.data.context });
      await selectSecondFactor('SMS');
      return;
    }
    await postLogin({ continueMigration, desktopSteps: true });
  };

  const afterLogout = async (): Promise<void> => {
    authState.logout();
    if (configuration.externalLogoutRedirectUrl) {
      page.leaveTo(configuration.externalLogoutRedirectUrl);
      return;
    }
    await router.navigateByUrl(`/${configuration.internalLogoutRedirectUrl}`);
    if (!page.isPopup()) page.reload();
  };

  const loadRecoveryCode = async (request: Observable<RecoveryCode>, failureLine: string): Promise<void> => {
    try {
      const recoveryCode = await firstValueFrom(request);
      patchState(store, recoveryCode ? { recoveryCode, loading: false } : { hasErrors: true, loading: false });
    } catch (error) {
      fail(failureLine, error);
    }
  };

  return {
    async signIn(input: SignInInput): Promise<void> {
      try {
        await firstValueFrom(api.initSession());
        const answer = await firstValueFrom(api.signIn({ username: input.username, password: input.password }));
        desktop.persistLoginCredentials(input.username, input.password);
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
    },
    async submit2FA({ code, context }: { code: string; context: SecondFactorContext }): Promise<void> {
      try {
        // The development build's forced SMS step holds only the methods; its backend takes the context as it is.
        await firstValueFrom(api.submit2FA(code, context as SrpSecondFactorContext));
        if (await postLogin({ continueMigration: false, desktopSteps: true })) patchState(store, { waitingForTwoFA: false });
      } catch (error) {
        fail('Second factor failed:', error);
      }
    },
    async resendSmsCode(): Promise<void> {
      try {
        patchState(store, { secondFactorRef: await firstValueFrom(selectMethod('SMS')) });
        showMessage(translation.translate(RESEND_SNACKBAR_KEY));
      } catch (error) {
        logFailure('SMS code could not be sent again:', error);
      }
    },
    async logout(origin: LogoutOrigin | void): Promise<void> {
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
    },
    async entraIdSignIn(tenantId: string): Promise<void> {
      try {
        await firstValueFrom(api.logout());
        await firstValueFrom(api.initSession());
        if (environment.env === 'localhost') {
          await router.navigateByUrl(`/${AppRoutes.EntraSsoLogin}`);
          return;
        }
        const leaving = tenantId !== '' && page.leaveTo(ENTRA_ID_AUTHENTICATE_PATH + encodeURIComponent(tenantId));
        if (!leaving) patchState(store, { loading: false });
      } catch (error) {
        fail('Entra ID sign-in failed:', error);
      }
    },
    async entraIdHandshake(): Promise<void> {
      patchState(store, { hasErrors: false, showLegacyUserDialog: false });
      try {
        const status = await firstValueFrom(api.getSessionStatus());
        const loginState = status?.data?.loginState;
        if (loginState !== LoginState.ENTRAID_IDENTIFIED) {
          const { UnexpectedLoginStateError } = await import('@ostrel/core/auth/login-errors');
          throw new UnexpectedLoginStateError(String(loginState), [LoginState.ENTRAID_IDENTIFIED]);
        }
        await firstValueFrom(api.signInWithEntra({ ...ENTRA_ID_CLIENT }));
        await postLogin({ continueMigration: false, desktopSteps: false });
      } catch (error) {
        fail('Entra ID handshake failed:', error);
      }
      patchState(store, { loading: false });
    },
    getRecoveryCode: (): Promise<void> => loadRecoveryCode(api.getRecoveryCode(), 'Recovery code could not be loaded:'),
    renewRecoveryCode: (): Promise<void> => loadRecoveryCode(api.renewRecoveryCode(), 'Recovery code could not be renewed:'),
    async downloadRecoveryCodePDF({ languageCode }: { languageCode: LanguageCode }): Promise<void> {
      try {
        const answer = await firstValueFrom(api.downloadRecoveryCodePDF({ language: languageCode }));
        saveBlobAsFile(answer.data, answer.filename);
        patchState(store, { loading: false });
      } catch (error) {
        fail('Recovery code document could not be downloaded:', error);
      }
    },
    /** A popup's retry after a solved captcha starts from a fresh server session; a failed ending is only logged. */
    async endSessionBeforeRetry(): Promise<void> {
      await firstValueFrom(api.logout()).catch((error: unknown) =>
        logFailure('Ending the session before the captcha retry failed:', error),
      );
    },
  };
}
