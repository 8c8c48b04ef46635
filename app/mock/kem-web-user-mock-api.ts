import { DOCUMENT, inject, Injectable } from '@angular/core';
import { LoginState } from '@ostrel/core/auth/index';
import {
  AuthenticationMethod,
  LanguageCode,
  LoginType,
  PlanUserPermission,
  PlanUserRole,
  PlanUserStatus,
  UserStatus,
} from '@ostrel/core/api/user/index';
import type { User } from '@ostrel/core/api/user/index';
import { KemWebMockApiService } from './kem-web-mock-api.service';
import { bodyOf, fail, logMock, ok } from './mock-answers';
import { MOCK_EMAIL_CONFIRMATION_CODE, MOCK_TEST_VALUE } from './mock-test-credentials';

export type MockUser = User & { acceptMarketingMaterial: boolean };

const MOCK_USER_EMAIL = 'jana.meier@example.com';

/** Kept in the tab's session storage, as the real session outlives a reload of the page but not the tab. */
export const MOCK_SESSION_KEY = 'kem-web-mock-session';

/** Answers sign-in, second factor, recovery code, registration, user record, plan users and session status. */
@Injectable({ providedIn: 'root' })
export class KemWebUserMockApi {
  readonly kemWebMockApiService = inject(KemWebMockApiService);
  private readonly document = inject(DOCUMENT);
  user: MockUser = {
    userId: 10,
    acceptMarketingMaterial: true,
    contact: {
      firstName: 'Jana',
      lastName: 'Meier',
      emails: [MOCK_USER_EMAIL],
      // A valid international mobile number, so the phone screens can split and show it.
      mobilePhoneNumber: '+41791234567',
    },
    settings: { loginType: LoginType.TWO_STEP_SMS, language: LanguageCode.EN, authenticationMethods: [AuthenticationMethod.SRP] },
    status: UserStatus.ACTIVE,
    username: MOCK_USER_EMAIL,
  };

  constructor() {
    this.registerKemWebApiCallHandlers();
  }

  registerKemWebApiCallHandlers(): void {
    const api = this.kemWebMockApiService;

    api.post('api/web/auth/login').respond((call) => {
      const { username, password } = bodyOf(call).params.credentials;
      return username === MOCK_TEST_VALUE && password === MOCK_TEST_VALUE ? ok(true) : fail(401, { error: 'Invalid credentials' });
    });

    api.post('api/gateway/public/quro/auth/v1/saml2/sso').respond(() => ok(true));

    api.post('api/web/auth/login-recoverer').respond(() => {
      logMock('MOCK: login recoverer');
      return ok({
        status: 200,
        data: {
          loginState: LoginState.PRE_AUTHENTICATED_SELECT_2FA_METHOD,
          context: {
            supported2faMethods: [],
            userKeys: {},
            sharedKey: 'mock-shared-key',
            clientKeyPair: { privateKey: [], publicKey: [] },
          },
        },
      });
    });

    api.post('api/user/conclude-with-second-factor').respond((call) => {
      logMock('MOCK: conclude with second factor');
      if (bodyOf(call).params.secondFactor !== MOCK_TEST_VALUE) return ok(false);
      this.setSessionLive(true);
      return ok({ status: 200, data: { loginState: LoginState.LOGGED_IN } });
    });

    api.post('api/user/get-2fa').respond((call) => {
      if (bodyOf(call).params.code !== MOCK_TEST_VALUE) return fail(401, { error: 'Invalid 2FA code' });
      this.setSessionLive(true);
      return ok(true);
    });

    api.post('api/user/select-2fa').respond(() => {
      logMock('MOCK: select 2fa method');
      return ok({ data: { loginState: LoginState.PRE_AUTHENTICATED_2FA, code: '42' } });
    });

    api.post('api/user/forgot-password').respond(() => ok(true));

    api.post('api/user/logout').respond(() => {
      this.document.defaultView?.localStorage.clear();
      this.setSessionLive(false);
      return ok(true);
    });

    api.post('api/user/get-recovery-code').respond(() => ok({ codeCreationDate: new Date().toString(), recoveryCode: 'MOCK-RECOVERY-CODE-0001' }));

    // The file is answered as it is: a copy of a file object would lose its contents.
    api.post('api/user/get-recovery-code-pdf').respond(() => [
      200,
      { data: new File(['This is an empty file for local testing.'], 'Test file', { type: 'text/plain' }), filename: 'Test file' },
    ]);

    api.post('api/user/send-email-confirmation-code').respond(() => ok(true));

    api.post('api/user/verify-email-confirmation-code').respond((call) => {
      if (bodyOf(call).params.code !== MOCK_EMAIL_CONFIRMATION_CODE) throw new Error('Code does not match');
      return ok(true);
    });

    api.post('api/user/register').respond(() => ok(true));
    api.post('api/user/init-session').respond(() => ok(true));
    api.post('api/user/renew-recovery-code').respond(() => ok({ codeCreationDate: new Date().toString(), recoveryCode: 'MOCK-RECOVERY-CODE-0002' }));
    api.post('api/user/get-user').respond(() => ok(this.user));
    api.post('api/user/update-user-contact').respond(() => ok(true));

    api.post('api/user/update-user-settings').respond((call) => {
      const { language, loginType } = bodyOf(call).data;
      const settings = this.user.settings;
      this.user = {
        ...this.user,
        settings: { language: language ?? settings.language, loginType: loginType ?? settings.loginType, authenticationMethods: [AuthenticationMethod.SRP] },
      };
      return ok(true);
    });

    api.post('api/user/update-mobile-phone-number').respond(() => ok(true));

    api.post('api/user/get-plan-users').respond(() =>
      ok([
        { userId: 10, status: PlanUserStatus.ACTIVE, role: PlanUserRole.OWNER, username: MOCK_USER_EMAIL },
        { userId: 1, status: PlanUserStatus.MUST_CHANGE_PASSWORD, role: PlanUserRole.USER, username: 'luca.rossi@example.com' },
        { userId: 2, status: PlanUserStatus.ACTIVE, role: PlanUserRole.USER, username: 'emma.dubois@example.com' },
      ]),
    );

    api.post('api/user/get-plan-user').respond(() =>
      ok({
        userId: 10,
        status: PlanUserStatus.ACTIVE,
        role: PlanUserRole.OWNER,
        username: MOCK_USER_EMAIL,
        permissions: [PlanUserPermission.BILLING_ADMIN, PlanUserPermission.USER_MANAGEMENT_ADMIN],
        accountManagementInfo: { canEditPersonalDetails: true, isManaged: false },
      }),
    );

    // The safes set registers this route again; both answer the same.
    api.post('api/user/update-member').respond(() => ok(true));
    api.post('api/user/change-password').respond(() => ok(true));
    // A session signed in with its second factor is reported as such until it ends; otherwise the single sign-on's
    // identified state, which the Entra ID hand-shake reads.
    api.post('api/web/public/getSessionStatus').respond(() =>
      ok({ data: { clientType: 'WEB_CLIENT', loginState: this.isSessionLive() ? LoginState.LOGGED_IN : 'ENTRAID_IDENTIFIED' } }),
    );
    api.post('api/web/public/invalidateSession').respond(() => {
      this.setSessionLive(false);
      return ok(true);
    });
  }

  private isSessionLive(): boolean {
    return this.document.defaultView?.sessionStorage.getItem(MOCK_SESSION_KEY) === 'live';
  }

  private setSessionLive(live: boolean): void {
    const storage = this.document.defaultView?.sessionStorage;
    if (live) storage?.setItem(MOCK_SESSION_KEY, 'live');
    else storage?.removeItem(MOCK_SESSION_KEY);
  }
}
