/*
 * Acts as the account server: it signs a user in and out, keeps one user record and a list of plan
 * users, and checks changes to them before storing. Sign-in takes two steps, since the password
 * route only answers whether the credentials match, and the session goes live when a second-factor
 * route accepts its code. That live mark sits in session storage, where the session status route
 * reads it and where logout and invalidation remove it. The user record and the plan users live on
 * the instance and start afresh with it.
 */
import { DOCUMENT, inject, Injectable, Injector } from '@angular/core';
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
import type { PlanUser, User } from '@ostrel/core/api/user/index';
import { LocalStorageService } from '@ostrel/core/rpc/local-storage-service';
import { isValidPhoneNumber } from 'libphonenumber-js';
import { defer } from 'rxjs';
import { KemWebMockApiService } from './kem-web-mock-api.service';
import { MOCK_PLAN_USER_LICENSES } from './kem-web-plan-mock-api';
import { bodyOf, fail, logMock, ok, refuse } from './mock-answers';
import { keepingDeviceSettings } from './mock-device-settings';
import { MOCK_EMAIL_CONFIRMATION_CODE, MOCK_TEST_VALUE } from './mock-test-credentials';

export type MockUser = User & { acceptMarketingMaterial: boolean };
/** A plan user as the list of plan users answers it, without the permissions of one's own record. */
type MockPlanUser = Pick<PlanUser, 'userId' | 'status' | 'role' | 'username'>;

/**
 * Shared by the contact, the username and the owner's plan records, so that they name the same
 * person.
 */
const MOCK_USER_EMAIL = 'jana.meier@example.com';
const NAME_MAX_LENGTH = 64;

const isAddress = (text: unknown): text is string => typeof text === 'string' && /^[^@\s,]+@[^@\s,]+\.[^@\s,]+$/.test(text);
/**
 * Blank text fails. The length counts surrounding spaces too: 64 characters pass, 65 do not.
 */
const isName = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '' && text.length <= NAME_MAX_LENGTH;

/** Kept in the tab's session storage, as the real session outlives a reload of the page but not the tab. */
export const MOCK_SESSION_KEY = 'kem-web-mock-session';

/** Answers sign-in, second factor, recovery code, registration, user record, plan users and session status. */
@Injectable({ providedIn: 'root' })
export class KemWebUserMockApi {
  readonly kemWebMockApiService = inject(KemWebMockApiService);
  /**
   * Its defaultView is null where the document has no window, hence the optional chaining wherever
   * storage is used.
   */
  private readonly document = inject(DOCUMENT);
  // Asked for at sign-out only: the page's settings service is the application's, not the mock's.
  private readonly injector = inject(Injector);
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
  /**
   * The first entry carries the same userId as the user record above, so the signed-in user is the
   * plan's owner. The highest id here also decides the next one given out.
   */
  planUsers: MockPlanUser[] = [
    { userId: 10, status: PlanUserStatus.ACTIVE, role: PlanUserRole.OWNER, username: MOCK_USER_EMAIL },
    { userId: 1, status: PlanUserStatus.MUST_CHANGE_PASSWORD, role: PlanUserRole.USER, username: 'luca.rossi@example.com' },
    { userId: 2, status: PlanUserStatus.ACTIVE, role: PlanUserRole.USER, username: 'emma.dubois@example.com' },
  ];

  constructor() {
    this.registerKemWebApiCallHandlers();
  }

  registerKemWebApiCallHandlers(): void {
    const api = this.kemWebMockApiService;

    api.post('api/web/auth/login').respond((call) => {
      const { username, password } = bodyOf(call).params.credentials;
      // Matching credentials do not make the session live; that waits for the second factor.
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
      // A wrong code here is a 200 answer with false as its body, whereas api/user/get-2fa answers
      // a 401. Callers of the two routes have to look for the failure in different places.
      if (bodyOf(call).params.secondFactor !== MOCK_TEST_VALUE) return ok(false);
      this.setSessionLive(true);
      return ok({ status: 200, data: { loginState: LoginState.LOGGED_IN } });
    });

    api.post('api/user/get-2fa').respond((call) => {
      // The check comes before the session is marked, so a refused code leaves the session state
      // as it was.
      if (bodyOf(call).params.code !== MOCK_TEST_VALUE) return fail(401, { error: 'Invalid 2FA code' });
      this.setSessionLive(true);
      return ok(true);
    });

    api.post('api/user/select-2fa').respond(() => {
      logMock('MOCK: select 2fa method');
      return ok({ data: { loginState: LoginState.PRE_AUTHENTICATED_2FA, code: '42' } });
    });

    api.post('api/user/forgot-password').respond(() => ok(true));

    api.post('api/user/logout').respond(() =>
      defer(async () => {
        // Clearing local storage does not reach the session mark, which lives in session storage
        // and is removed separately below. If this step rejects, the mark stays and the sign-out
        // fails with that error.
        await keepingDeviceSettings(this.injector.get(LocalStorageService), () => this.document.defaultView?.localStorage.clear());
        this.setSessionLive(false);
        return ok(true);
      }),
    );

    api
      .post('api/user/get-recovery-code')
      .respond(() => ok({ codeCreationDate: new Date().toString(), recoveryCode: 'MOCK-RECOVERY-CODE-0001' }));

    // The file is answered as it is: a copy of a file object would lose its contents.
    api
      .post('api/user/get-recovery-code-pdf')
      .respond(() => [
        200,
        { data: new File(['This is an empty file for local testing.'], 'Test file', { type: 'text/plain' }), filename: 'Test file' },
      ]);

    api.post('api/user/send-email-confirmation-code').respond(() => ok(true));

    api.post('api/user/verify-email-confirmation-code').respond((call) => {
      // A wrong code throws, so this route produces no status and body of its own for that case,
      // unlike the refusals elsewhere in this class.
      if (bodyOf(call).params.code !== MOCK_EMAIL_CONFIRMATION_CODE) throw new Error('Code does not match');
      return ok(true);
    });

    api.post('api/user/register').respond(() => ok(true));
    api.post('api/user/init-session').respond(() => ok(true));
    api
      .post('api/user/renew-recovery-code')
      .respond(() => ok({ codeCreationDate: new Date().toString(), recoveryCode: 'MOCK-RECOVERY-CODE-0002' }));
    api.post('api/user/get-user').respond(() => ok(this.user));
    api.post('api/user/update-user-contact').respond((call) => {
      const { firstName, lastName } = bodyOf(call).data;
      // Both names are checked before anything is stored, so one bad name leaves the other
      // unchanged as well. The spreads below keep the emails and the phone number.
      if (!isName(firstName) || !isName(lastName)) return refuse(412, 'UC001', 'The names are not valid');
      this.user = { ...this.user, contact: { ...this.user.contact, firstName, lastName } };
      return ok(true);
    });

    api.post('api/user/update-user-settings').respond((call) => {
      // Either field may be left out: null or undefined keeps the current value, so a request with
      // just a language leaves the login type alone.
      const { language, loginType } = bodyOf(call).data;
      const settings = this.user.settings;
      this.user = {
        ...this.user,
        settings: {
          language: language ?? settings.language,
          loginType: loginType ?? settings.loginType,
          authenticationMethods: [AuthenticationMethod.SRP],
        },
      };
      return ok(true);
    });

    api.post('api/user/update-mobile-phone-number').respond((call) => {
      const number: unknown = bodyOf(call).data.mobilePhoneNumber;
      // Null, undefined and an empty string all mean removing the number, which is stored as null.
      if (!number) {
        // The SMS second factor needs the number it sends its codes to.
        if (this.user.settings.loginType === LoginType.TWO_STEP_SMS)
          return refuse(422, 'UC025', 'The mobile number is needed for the second factor');
        this.user = { ...this.user, contact: { ...this.user.contact, mobilePhoneNumber: null } };
        return ok(true);
      }
      // No default country is given, so the number must be in international form: "+41791234567"
      // passes, "0791234567" does not.
      if (typeof number !== 'string' || !isValidPhoneNumber(number)) return refuse(422, 'AG002', 'The mobile number is not valid');
      this.user = { ...this.user, contact: { ...this.user.contact, mobilePhoneNumber: number } };
      return ok(true);
    });

    api.post('api/user/get-plan-users').respond(() => ok(this.planUsers));

    // An invitation is a plan user who has not yet set a password; the server sends the mail.
    api.post('api/user/create-plan-user').respond((call) => {
      const { email } = bodyOf(call).data;
      // This has to come first, as the next check calls toLowerCase on the address and needs a
      // string.
      if (!isAddress(email)) return refuse(412, 'UC001', 'The address is not valid');
      if (this.planUsers.some((user) => user.username.toLowerCase() === email.toLowerCase()))
        return refuse(409, 'UC004', 'The user exists already');
      // Open invitations take up a licence too. With 5 licences and the three sample users, two
      // more fit and the next is refused, since 5 >= 5.
      if (this.planUsers.length >= MOCK_PLAN_USER_LICENSES) return refuse(422, 'UC011', 'No licences left');
      // One above the highest id in use: 10, 1 and 2 give 11. The leading 0 makes an empty list
      // give 1, where Math.max without arguments would be -Infinity. Removing the user with the
      // highest id frees that id for the next invitation.
      const userId = Math.max(0, ...this.planUsers.map((user) => user.userId)) + 1;
      this.planUsers = [
        ...this.planUsers,
        { userId, status: PlanUserStatus.MUST_CHANGE_PASSWORD, role: PlanUserRole.USER, username: email },
      ];
      return ok(true);
    });

    api.post('api/user/resend-plan-user-invite').respond((call) => {
      const invited = this.planUserOf(bodyOf(call).data);
      // An unknown user gives undefined here and is refused just like one who already has a
      // password. Resending changes nothing in the list.
      return invited?.status === PlanUserStatus.MUST_CHANGE_PASSWORD
        ? ok(true)
        : refuse(412, 'UC001', 'No invitation of this user is open');
    });

    api.post('api/user/delete-plan-user').respond((call) => {
      const planUser = this.planUserOf(bodyOf(call).data);
      // The unknown user is ruled out first, since the owner check reads the role of the user
      // found.
      if (!planUser) return refuse(412, 'UC024', 'The user is not part of the plan');
      if (planUser.role === PlanUserRole.OWNER) return refuse(412, 'UC023', 'The plan owner cannot be removed');
      // Comparing by reference works because planUserOf returns the list's own object, not a copy.
      this.planUsers = this.planUsers.filter((user) => user !== planUser);
      return ok(true);
    });

    // A fixed record, not looked up in planUsers: it adds the permissions and account details that
    // the list entries lack.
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
    api
      .post('api/web/public/getSessionStatus')
      .respond(() =>
        ok({ data: { clientType: 'WEB_CLIENT', loginState: this.isSessionLive() ? LoginState.LOGGED_IN : 'ENTRAID_IDENTIFIED' } }),
      );
    // Ends the session alone; unlike logout, it leaves local storage as it is.
    api.post('api/web/public/invalidateSession').respond(() => {
      this.setSessionLive(false);
      return ok(true);
    });
  }

  /**
   * Compares strictly, so the text "10" does not find user 10. A missing reference or userId finds
   * nobody, because the stored users all have a numeric id.
   */
  private planUserOf(reference: { userId?: unknown } | undefined): MockPlanUser | undefined {
    return this.planUsers.find((user) => user.userId === reference?.userId);
  }

  private isSessionLive(): boolean {
    // With no window or no stored mark the comparison is false, so the session counts as not live.
    return this.document.defaultView?.sessionStorage.getItem(MOCK_SESSION_KEY) === 'live';
  }

  private setSessionLive(live: boolean): void {
    const storage = this.document.defaultView?.sessionStorage;
    // Ending a session removes the key instead of storing another value, so the absence of the
    // mark is the signed-out state.
    if (live) storage?.setItem(MOCK_SESSION_KEY, 'live');
    else storage?.removeItem(MOCK_SESSION_KEY);
  }
}
