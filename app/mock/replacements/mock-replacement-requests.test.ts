/*
 * Pins down the HTTP request behind the operations of the mock replacements: method, path and
 * body. A table row names the class, the call and what must go out; the one parameterised test
 * injects the class, makes the call, checks that nothing was sent yet, subscribes and then
 * inspects the single request. Answers play no part, since the requests stop at the testing
 * backend and are not flushed. Changing a path or body key in a replacement therefore means
 * changing its row as well.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MigrationApiFacade } from '@ostrel/core/api/angular/migration-api.facade';
import type { Observable } from 'rxjs';
import { ActivityLogService } from '../../desktop/activity-log/data/activity-log.service';
import { MOCK_TEST_VALUE } from '../mock-test-credentials';
import { MockActivityLogDataService } from './mock-activity-log-data.service';
import { MockCoreApiFacade } from './mock-core-api.facade';
import { MockMigrationApiFacade } from './mock-migration-api.facade';
import { MockRecovererApiService } from './mock-recoverer-api.service';
import { MockSendFileService } from './mock-send-file.service';
import { MockRegistrationApiFacade } from './mock-registration-api.facade';
import { MockSignInApiFacade } from './mock-sign-in-api.facade';
import { MockUserProfileApiFacade } from './mock-user-profile-api.facade';

const safeId = { id: 3, type: 'TEAM' };
/**
 * Given to both sign-ins: the plain one has to send it on, while the registration one has to
 * replace it with the test account's values.
 */
const credentials = { username: 'someone@example.test', password: 'S3cret!' };
/**
 * A payload with no meaning of its own. Operations that forward their argument whole must deliver
 * exactly this object under the expected key, so its content does not matter.
 */
const anything = { marker: 1 };

/**
 * `any` lets one table call methods of unrelated classes. The compiler therefore does not check
 * method names or arguments in the rows; a misspelt name shows up when the test runs.
 */
type Call = (replacement: any) => Observable<unknown>;
/**
 * In order: test title, class to inject, call, path and expected body. An operation found on
 * several classes gets a suffix in its title, such as `logout (profile)`, to keep failures apart.
 */
type Row = [string, new (...args: never[]) => unknown, Call, string, unknown];

/**
 * The trailing space belongs to the marker, so cutting off its length turns `GET api/safes` into
 * `api/safes`.
 */
const GET = 'GET ';
// Replacement, operation, path (GET marked) and the body the mock route reads.
const rows: Row[] = [
  ['signIn', MockSignInApiFacade, (r) => r.signIn(credentials), 'api/web/auth/login', { params: { credentials } }],
  ['signInWithEntra', MockSignInApiFacade, (r) => r.signInWithEntra({ clientId: 'c' }), 'api/gateway/public/quro/auth/v1/saml2/sso', {}],
  ['submit2FA', MockSignInApiFacade, (r) => r.submit2FA('9876', { key: 'private' }), 'api/user/get-2fa', { params: { code: '9876' } }],
  [
    'select2FAMethod',
    MockSignInApiFacade,
    (r) => r.select2FAMethod('SMS'),
    'api/user/select-2fa',
    { params: { selected2FAMethod: 'SMS' } },
  ],
  ['initSession', MockSignInApiFacade, (r) => r.initSession(), 'api/user/init-session', { params: {} }],
  [
    'forgotPassword',
    MockSignInApiFacade,
    (r) => r.forgotPassword('someone'),
    'api/user/forgot-password',
    { params: { username: 'someone' } },
  ],
  ['logout', MockSignInApiFacade, (r) => r.logout(), 'api/user/logout', {}],
  ['getRecoveryCode', MockSignInApiFacade, (r) => r.getRecoveryCode(), 'api/user/get-recovery-code', {}],
  [
    'downloadRecoveryCodePDF',
    MockSignInApiFacade,
    (r) => r.downloadRecoveryCodePDF(anything),
    'api/user/get-recovery-code-pdf',
    { params: anything },
  ],
  ['renewRecoveryCode', MockSignInApiFacade, (r) => r.renewRecoveryCode(), 'api/user/renew-recovery-code', {}],
  ['getPlanUsers', MockSignInApiFacade, (r) => r.getPlanUsers(), 'api/user/get-plan-users', {}],
  ['getUser', MockSignInApiFacade, (r) => r.getUser(), 'api/user/get-user', { params: {} }],
  ['getSessionStatus', MockSignInApiFacade, (r) => r.getSessionStatus(), 'api/web/public/getSessionStatus', { params: {} }],
  ['updateUserSettings', MockSignInApiFacade, (r) => r.updateUserSettings(anything), 'api/user/update-user-settings', { data: anything }],
  ['getMigrationStatus', MockSignInApiFacade, (r) => r.getMigrationStatus(), '/api/mig/migration/getStatus', {}],

  [
    'signInRecoverer',
    MockRecovererApiService,
    (r) => r.signInRecoverer('CODE'),
    'api/web/auth/login-recoverer',
    { params: { recoveryCode: 'CODE' } },
  ],
  [
    'selectSecondFactorMethod',
    MockRecovererApiService,
    (r) => r.selectSecondFactorMethod('SMS'),
    'api/user/select-2fa',
    { params: { method: 'SMS' } },
  ],
  [
    'concludeWithSecondFactor',
    MockRecovererApiService,
    (r) => r.concludeWithSecondFactor(anything, '11'),
    'api/user/conclude-with-second-factor',
    { params: { authContext: anything, secondFactor: '11' } },
  ],
  [
    'authenticateRecoverer',
    MockRecovererApiService,
    (r) => r.authenticateRecoverer('CODE'),
    'api/web/auth/login-recoverer',
    { params: { recoveryCode: 'CODE' } },
  ],
  ['initSession (recovery)', MockRecovererApiService, (r) => r.initSession(), 'api/user/init-session', { params: {} }],

  [
    'downloadRecoveryCodePDF (registration)',
    MockRegistrationApiFacade,
    (r) => r.downloadRecoveryCodePDF(anything),
    'api/user/get-recovery-code-pdf',
    { params: anything },
  ],
  ['register', MockRegistrationApiFacade, (r) => r.register(anything), 'api/user/register', { params: anything }],
  [
    'sendEmailConfirmationCode',
    MockRegistrationApiFacade,
    (r) => r.sendEmailConfirmationCode(anything),
    'api/user/send-email-confirmation-code',
    { params: anything },
  ],
  [
    'verifyEmailConfirmationCode',
    MockRegistrationApiFacade,
    (r) => r.verifyEmailConfirmationCode({ code: '1' }),
    'api/user/verify-email-confirmation-code',
    { params: { code: '1' } },
  ],
  [
    'signIn (registration, the test account)',
    MockRegistrationApiFacade,
    (r) => r.signIn(credentials),
    'api/web/auth/login',
    { params: { credentials: { username: MOCK_TEST_VALUE, password: MOCK_TEST_VALUE } } },
  ],

  ['updateUserContact', MockUserProfileApiFacade, (r) => r.updateUserContact(anything), 'api/user/update-user-contact', { data: anything }],
  [
    'updateUserSettings (profile)',
    MockUserProfileApiFacade,
    (r) => r.updateUserSettings(anything),
    'api/user/update-user-settings',
    { data: anything },
  ],
  [
    'updateMobilePhoneNumber',
    MockUserProfileApiFacade,
    (r) => r.updateMobilePhoneNumber(anything),
    'api/user/update-mobile-phone-number',
    { data: anything },
  ],
  ['logout (profile)', MockUserProfileApiFacade, (r) => r.logout(), 'api/user/logout', {}],

  ['getSafes', MockCoreApiFacade, (r) => r.getSafes(), `${GET}api/safes`, null],
  ['createTeamSafe', MockCoreApiFacade, (r) => r.createTeamSafe(anything), 'api/create-team-safe', { data: anything }],
  ['updateTeamSafe', MockCoreApiFacade, (r) => r.updateTeamSafe(anything), 'api/update-team-safe', { data: anything }],
  ['deleteTeamSafe', MockCoreApiFacade, (r) => r.deleteTeamSafe(anything), 'api/delete-team-safe', { data: anything }],
  ['getSafeMembers', MockCoreApiFacade, (r) => r.getSafeMembers(safeId), 'api/get-members', { safeId }],
  ['getPlanUser', MockCoreApiFacade, (r) => r.getPlanUser(), 'api/user/get-plan-user', {}],
  ['addMember', MockCoreApiFacade, (r) => r.addMember(anything), 'api/add-member', { member: anything }],
  ['getPlan', MockCoreApiFacade, (r) => r.getPlan(), 'api/user/plan-settings', {}],
  ['getStorageQuota', MockCoreApiFacade, (r) => r.getStorageQuota(), 'api/getStorageQuota', {}],
  ['getPlanQuota', MockCoreApiFacade, (r) => r.getPlanQuota(anything), 'api/user/get-plan-quota', { params: anything }],

  [
    'getActivityLogEntries',
    MockActivityLogDataService,
    (r) => r.getActivityLogEntries(3, 100, 50),
    'api/1/activity-log',
    { params: { logId: 3 } },
  ],

  ['initMigration', MockMigrationApiFacade, (r) => r.initMigration('LGCY'), '/api/mig/migration/init', { migrationSource: 'LGCY' }],
  [
    'checkAndSaveCredentials',
    MockMigrationApiFacade,
    (r) => r.checkAndSaveCredentials('u', 'p'),
    '/api/mig/migration/checkAndSaveCredentials',
    { username: 'u', password: 'p' },
  ],
  ['getPasswords', MockMigrationApiFacade, (r) => r.getPasswords(7), '/api/mig/migration/getPasswords', {}],
  ['getFiles', MockMigrationApiFacade, (r) => r.getFiles(1, 2, 3), '/api/mig/migration/getFiles', {}],
  ['startFileMigration', MockMigrationApiFacade, (r) => r.startFileMigration(), '/api/mig/migration/startFileMigration', {}],

  ['sendFile', MockSendFileService, (r) => r.sendFile(), 'api/sendFile', {}],
];

// Several rows pass arguments that must not reach the request. `submit2FA` gets a key beside the
// code but sends the code alone, `getActivityLogEntries(3, 100, 50)` sends just `logId: 3`, and
// `getFiles(1, 2, 3)` sends an empty object.
describe('mock replacement requests', () => {
  // A new module per row gives a controller with no requests left over from the row before.
  beforeEach(() => {
    // No mock interceptor is provided here, so a request reaches the testing backend instead of
    // being answered by a mock route. `useExisting` makes the real migration token resolve to the
    // same instance as the mock class, and sign-in's `getMigrationStatus` row expects the
    // migration path.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...[
          MockSignInApiFacade,
          MockRecovererApiService,
          MockRegistrationApiFacade,
          MockUserProfileApiFacade,
          MockCoreApiFacade,
          MockActivityLogDataService,
          MockMigrationApiFacade,
          MockSendFileService,
        ],
        { provide: MigrationApiFacade, useExisting: MockMigrationApiFacade },
        { provide: ActivityLogService, useValue: {} },
      ],
    });
  });

  it.each(rows)('%s sends its path and body once subscribed', (_, replacement, call, path, body) => {
    const stream = call(TestBed.inject(replacement));
    const controller = TestBed.inject(HttpTestingController);
    // Shows that making the call sent nothing by itself; the predicate matches any request.
    controller.expectNone(() => true);
    // Subscribing is what sends the request. The empty error handler is there because RxJS
    // rethrows an unhandled stream error later, outside the flow of this test.
    stream.subscribe({ error: () => undefined });
    // `GET api/safes` becomes `['GET', 'api/safes']`, while an unmarked path such as
    // `api/user/logout` becomes `['POST', 'api/user/logout']`.
    const [method, url] = path.startsWith(GET) ? ['GET', path.slice(GET.length)] : ['POST', path];
    // Fails on several matches as well as on none, so an operation that sends its request twice is
    // caught too.
    const request = controller.expectOne({ method, url });
    // Compares deeply, so an additional field with a value fails the row. The GET row expects
    // null, which is what a request without a body carries.
    expect(request.request.body).toEqual(body);
    // `expectOne` has taken its request off the list, so this catches a further one sent to some
    // other path.
    controller.verify();
  });
});
