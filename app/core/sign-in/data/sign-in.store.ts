import { DestroyRef, inject, Injector, runInInjectionContext } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { LanguageCode } from '@ostrel/core/api/user/user-enums';
import { clientOnFirstUse } from '@ostrel/core/api/gateway/client-on-first-use';
import { LocalStorageService } from '@ostrel/core/rpc/local-storage-service';
import { patchState, signalStore, withHooks, withMethods, withProps, withState } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import { defer, exhaustMap, pipe, tap } from 'rxjs';
import { CaptchaService } from '../../captcha/captcha.service';
import { DesktopBridgeService } from '../../desktop-bridge/desktop-bridge.service';
import { AuthStateService } from '../../store/auth-state.service';
import { describeFailure } from '../../store/load-failure';
import type { LogoutOrigin, SignInFlows } from './sign-in-flows';
import { createInitialSignInState, type SecondFactorContext, type SignInInput } from './sign-in-state';
import { PageLocationService } from './page-location.service';

export const REMEMBER_USERNAME_KEY = 'savedUsername';
export const USERNAME_KEY = 'username';

/** A server operation that ignores calls while its previous one runs, and never fails its caller. */
function oneAtATime<I>(run: (input: I) => Promise<void>) {
  return rxMethod<I>(pipe(exhaustMap((input) => defer(() => run(input)))));
}

/** Loads the server steps (`sign-in-flows.ts`); the sign-in screen itself needs none of them to show. */
export const loadSignInFlows = () => import('./sign-in-flows');

/**
 * Signing a user in and out and the remembered user name. The server steps load with the first of them: each
 * sets its first state at once (a pressed "Log in" shows its progress while they load) and then waits for
 * them; a step whose code cannot load ends in the failed state with a console line.
 */
export const SignInStore = signalStore(
  { providedIn: 'root' },
  withState(createInitialSignInState),
  withProps(() => ({
    _authState: inject(AuthStateService),
    _page: inject(PageLocationService),
    /** The input of a sign-in that met a captcha challenge, run again once the captcha is solved. */
    _captchaRetry: { input: null as SignInInput | null },
  })),
  withMethods((store) => {
    const localStorage = inject(LocalStorageService);
    const injector = inject(Injector);
    const flows = clientOnFirstUse(async () => {
      const { createSignInFlows } = await loadSignInFlows();
      return runInInjectionContext(injector, () => createSignInFlows(store));
    });
    const withFlows = async (run: (loaded: SignInFlows) => Promise<void>): Promise<void> => {
      let loaded: SignInFlows;
      try {
        loaded = await flows();
      } catch (error) {
        patchState(store, { loading: false, hasErrors: true });
        console.error('The sign-in steps could not be loaded:', describeFailure(error));
        return;
      }
      await run(loaded);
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
      signIn: oneAtATime<SignInInput>((input) => {
        patchState(store, { loading: true, hasErrors: false, showLegacyUserDialog: false });
        return withFlows((loaded) => loaded.signIn(input));
      }),
      submit2FA: oneAtATime<{ code: string; context: SecondFactorContext }>((input) => {
        patchState(store, { loading: true });
        return withFlows((loaded) => loaded.submit2FA(input));
      }),
      resendSmsCode: oneAtATime<void>(() => withFlows((loaded) => loaded.resendSmsCode())),
      logout: oneAtATime<LogoutOrigin | void>((origin) => withFlows((loaded) => loaded.logout(origin))),
      entraIdSignIn: oneAtATime<string>((tenantId) => {
        patchState(store, { loading: true, hasErrors: false, showLegacyUserDialog: false });
        return withFlows((loaded) => loaded.entraIdSignIn(tenantId));
      }),
      entraIdHandshake: rxMethod<void>(
        pipe(
          tap(() => patchState(store, { loading: true })),
          exhaustMap(() => defer(() => withFlows((loaded) => loaded.entraIdHandshake()))),
        ),
      ),
      getRecoveryCode: oneAtATime<void>(() => {
        patchState(store, { loading: true });
        return withFlows((loaded) => loaded.getRecoveryCode());
      }),
      renewRecoveryCode: oneAtATime<void>(() => {
        patchState(store, { loading: true });
        return withFlows((loaded) => loaded.renewRecoveryCode());
      }),
      downloadRecoveryCodePDF: oneAtATime<{ languageCode: LanguageCode }>((input) => {
        patchState(store, { loading: true });
        return withFlows((loaded) => loaded.downloadRecoveryCodePDF(input));
      }),
      /** Ends a popup's server session before a captcha retry; a failed ending is only logged. */
      _endSessionBeforeRetry: (): Promise<void> => withFlows((loaded) => loaded.endSessionBeforeRetry()),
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
          void store._endSessionBeforeRetry().then(() => store.signIn(input));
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
