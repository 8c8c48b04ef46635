/*
 * Runs the real plan settings store behind its facade, with fakes for the API, the core store, the
 * sign-in state, translation and the snackbar. Requests stay open until a test answers or fails
 * them by index, so overlapping loads and queued operations can end in a chosen order. The store
 * loads the billing plan again whenever the plan-user list changes; a test that expects such a
 * load calls `TestBed.tick()` after setting the list. Expected snackbar texts are translation
 * keys, because the fake translation hands them back.
 */
import { TestBed } from '@angular/core/testing';
import { PlanStatus, PlanType } from '@ostrel/core/api/shop/index';
import {
  ActionNotAllowedError,
  CannotDeletePlanUserError,
  PlanUserRole,
  PlanUserStatus,
  TooEarlyToResendInvitationError,
  UserValidationError,
} from '@ostrel/core/api/user/index';
import type { WebRpcErrorDetails } from '@ostrel/core/rpc/index';
import { SnackbarService } from '@ostrel/ui-kit';
import { BehaviorSubject } from 'rxjs';
import { TranslationService } from '../../../core/language/translation.service';
import { ClipboardUtils } from '../../../shared/clipboard/clipboard-utils';
import { AuthStateService } from '../../../core/store/auth-state.service';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { FakeTranslationService } from '../../../core/store/testing/fake-language';
import { planUser } from '../../../core/store/testing/core-store-test-bed';
import { FakePlanCoreStoreFacade, FakeUserPlanSettingsApiFacade } from '../testing/fake-plan-settings';
import { UserPlanSettingsApiFacade } from './user-plan-settings-api.facade';
import { provideUserPlanSettingsStore } from './provide-user-plan-settings-store';
import { UserPlanSettingsStoreFacade } from './user-plan-settings-store.facade';

/**
 * Builds a server error of the given class. Only the class and its code matter to the tests; the
 * other details are fixed.
 */
const serverError = <E>(type: new (details: WebRpcErrorDetails) => E, errorCode: string) =>
  new type({ errorCode, refCode: 'ref-1', errorMessage: 'refused' });

function setUp() {
  const api = new FakeUserPlanSettingsApiFacade();
  const core = new FakePlanCoreStoreFacade();
  // Starts signed in; sending `false` signs the user out in the middle of a test.
  const signedIn = new BehaviorSubject(true);
  const snackbar = { openSnackbar: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideUserPlanSettingsStore(),
      { provide: UserPlanSettingsApiFacade, useValue: api },
      { provide: CoreStoreFacade, useValue: core },
      { provide: AuthStateService, useValue: { isAuthenticated$: signedIn } },
      { provide: TranslationService, useClass: FakeTranslationService },
      { provide: SnackbarService, useValue: snackbar },
    ],
  });
  const facade = TestBed.inject(UserPlanSettingsStoreFacade);
  // Runs the pending effects, so the load made at creation is already sent. It is therefore call 0
  // in every test, and later loads count from 1.
  TestBed.tick();
  const snackbars = () => snackbar.openSnackbar.mock.calls.map(([text]) => text as string);
  // Reads the signals anew on each call, so a test can compare the state before and after a step.
  const state = () => ({ planName: facade.planName(), nextBillingDate: facade.nextBillingDate(), isLoading: facade.isLoading() });
  return { api, core, signedIn, facade, snackbars, state };
}

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Failures are logged by the store; the spy keeps them out of the output and lets tests check
  // the text.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Also takes back the clipboard spy of the copy test.
afterEach(() => vi.restoreAllMocks());

describe('UserPlanSettingsStore plan information', () => {
  // Each case gives the answer and the state it must lead to. A missing date becomes an empty
  // string, and `null` leaves both values at their initial empty strings.
  it.each([
    ['a record', { name: 'Business', nextBillingDate: '2027-01-31' }, { planName: 'Business', nextBillingDate: '2027-01-31' }],
    ['a record without a date', { name: 'Business' }, { planName: 'Business', nextBillingDate: '' }],
    ['no record', null, { planName: '', nextBillingDate: '' }],
  ])('loads at creation and keeps what %s gives', (_, answer, expected) => {
    const { api, state } = setUp();
    expect(api.chargebeePlans.calls).toHaveLength(1);
    expect(state().isLoading).toBe(true);
    api.chargebeePlans.answer(0, answer);
    expect(state()).toEqual({ ...expected, isLoading: false });
  });

  // Three loads run here: call 0 at creation fills the values, call 1 answers with nothing and
  // call 2 fails. Neither of the last two may clear what the first one brought.
  it('keeps name and date over an empty answer and over a failure, and shows nothing', () => {
    const { api, core, state, snackbars } = setUp();
    api.chargebeePlans.answer(0, { name: 'Business', nextBillingDate: '2027-01-31' });
    core.planUsers.set([planUser(1)]);
    TestBed.tick();
    api.chargebeePlans.answer(1);
    // An empty list is still a new array and so sets off another load.
    core.planUsers.set([]);
    TestBed.tick();
    api.chargebeePlans.fail(2, new Error('offline'));
    expect(state()).toEqual({ planName: 'Business', nextBillingDate: '2027-01-31', isLoading: false });
    expect(snackbars()).toEqual([]);
    expect(consoleError).toHaveBeenCalledWith('Loading the billing plan failed: offline');
  });

  it('asks again on every new plan-user list and takes only the newest answer', () => {
    const { api, core, state } = setUp();
    core.planUsers.set([planUser(1)]);
    TestBed.tick();
    expect(api.chargebeePlans.calls).toHaveLength(2);
    // The answer to the replaced call 0 must change neither the values nor the loading state,
    // since call 1 is still open.
    api.chargebeePlans.answer(0, { name: 'Old', nextBillingDate: '' });
    expect(state()).toEqual({ planName: '', nextBillingDate: '', isLoading: true });
    api.chargebeePlans.answer(1, { name: 'New', nextBillingDate: '' });
    expect(state()).toEqual({ planName: 'New', nextBillingDate: '', isLoading: false });
  });

  it('returns to the initial state on sign-out and drops the answer still on its way', () => {
    const { api, core, signedIn, state } = setUp();
    api.chargebeePlans.answer(0, { name: 'Business', nextBillingDate: '2027-01-31' });
    // Starts a second load, so that one is on its way when the user signs out.
    core.planUsers.set([planUser(1)]);
    TestBed.tick();
    signedIn.next(false);
    // Loading ends with the sign-out, although call 1 has not been answered.
    expect(state()).toEqual({ planName: '', nextBillingDate: '', isLoading: false });
    // A late answer must not bring one user's plan into the state after the sign-out.
    api.chargebeePlans.answer(1, { name: 'Someone else', nextBillingDate: '' });
    expect(state().planName).toBe('');
  });
});

describe('UserPlanSettingsStore operations on plan users', () => {
  // Each case gives the outcome, its error or `undefined`, and the snackbars expected. A
  // validation error shows none and is only logged.
  it.each([
    ['success', undefined, ['vesk.settings.accountSettings.snackbars.invitationResent.text']],
    ['no right', serverError(ActionNotAllowedError, 'UC010'), ['global.password.noPermissions']],
    [
      'too early',
      serverError(TooEarlyToResendInvitationError, 'UC020'),
      ['vesk.settings.accountSettings.snackbars.reInvite.snackbar.tryLater'],
    ],
    ['a validation error', serverError(UserValidationError, 'UC001'), []],
  ])('a resend ending in %s shows its snackbar and does not reload the plan users', (_, error, texts) => {
    const { api, core, facade, snackbars } = setUp();
    facade.resendPlanUserInvite({ userId: 4 });
    // One inner array per call, holding that call's arguments.
    expect(api.resends.args).toEqual([[{ userId: 4 }]]);
    if (error) api.resends.fail(0, error);
    else api.resends.answer(0);
    expect(snackbars()).toEqual(texts);
    expect(core.getPlanUsers).not.toHaveBeenCalled();
    // A server error is logged with its status in front, whereas a plain `Error` gives just its
    // message, as with "offline" above.
    if (error) expect(consoleError).toHaveBeenCalledWith(expect.stringMatching(/^Resending the invitation failed: status \d+: /));
  });

  // Each case gives the user's status, the error, the snackbars and the number of reloads. Success
  // reloads once for either status, but only a pending user's deletion is announced as a cancelled
  // invitation.
  it.each([
    [
      'a pending user',
      PlanUserStatus.MUST_CHANGE_PASSWORD,
      undefined,
      ['vesk.settings.accountSettings.snackbars.invitationCanceled.text'],
      1,
    ],
    ['an active user', PlanUserStatus.ACTIVE, undefined, [], 1],
    ['no right', PlanUserStatus.MUST_CHANGE_PASSWORD, serverError(ActionNotAllowedError, 'UC010'), ['global.password.noPermissions'], 0],
    [
      'another failure',
      PlanUserStatus.MUST_CHANGE_PASSWORD,
      serverError(CannotDeletePlanUserError, 'UC023'),
      ['vesk.settings.accountSettings.removeMemberErrorDialog.supportingText.text'],
      0,
    ],
  ])('a cancellation for %s shows its snackbar and reloads the plan users only on success', (_, status, error, texts, reloads) => {
    const { api, core, facade, snackbars } = setUp();
    facade.deletePlanUserInvite(status, { userId: 4 });
    if (error) api.deletions.fail(0, error);
    else api.deletions.answer(0);
    expect(snackbars()).toEqual(texts);
    expect(core.getPlanUsers).toHaveBeenCalledTimes(reloads);
  });

  it('queues resends and cancellations in call order and stays loading until the last request ends', () => {
    const { api, facade } = setUp();
    // Ends the first load, so that from here on `isLoading` depends on the queued operations
    // alone.
    api.chargebeePlans.answer(0, { name: 'Business', nextBillingDate: '' });
    facade.resendPlanUserInvite({ userId: 1 });
    facade.resendPlanUserInvite({ userId: 2 });
    facade.deletePlanUserInvite(PlanUserStatus.MUST_CHANGE_PASSWORD, { userId: 3 });
    facade.deletePlanUserInvite(PlanUserStatus.MUST_CHANGE_PASSWORD, { userId: 4 });
    // Resends and cancellations queue separately: user 2 waits for user 1 and user 4 for user 3,
    // but user 3 does not wait for the resends.
    expect(api.resends.args).toEqual([[{ userId: 1 }]]);
    expect(api.deletions.args).toEqual([[{ userId: 3 }]]);
    // A failed request must let the next one in its queue start, or one error would block all
    // later resends.
    api.resends.fail(0, new Error('offline'));
    expect(api.resends.args).toEqual([[{ userId: 1 }], [{ userId: 2 }]]);
    api.resends.answer(1);
    // Both resends are over, but the cancellation for user 3 is still running.
    expect(facade.isLoading()).toBe(true);
    api.deletions.answer(0);
    expect(api.deletions.args).toEqual([[{ userId: 3 }], [{ userId: 4 }]]);
    api.deletions.answer(1);
    expect(facade.isLoading()).toBe(false);
  });

  it('shows the copied snackbar only once the clipboard has the address, and nothing when it refuses', async () => {
    const { facade, snackbars } = setUp();
    // Set once the mocked write is called, which happens during the first copy below.
    let finishWrite!: () => void;
    // The first write stays open until `finishWrite()` is called; the second is refused at once.
    const write = vi
      .spyOn(ClipboardUtils, 'writeTextToClipboard')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)))
      .mockRejectedValueOnce(new Error('Document is not focused'));
    facade.copyPlanUserEmailToClipboard('ann@example.com');
    expect(write).toHaveBeenCalledWith('ann@example.com');
    // Gives a snackbar shown too early the chance to appear before its absence is checked.
    await Promise.resolve();
    expect(snackbars()).toEqual([]);
    finishWrite();
    await vi.waitFor(() => expect(snackbars()).toEqual(['vesk.settings.accountSettings.snackbars.emailCopied.text']));

    facade.copyPlanUserEmailToClipboard('bob@example.com');
    // Waits for the log line first, because the absence of a snackbar cannot be waited for. The
    // count of 1 afterwards is the snackbar of the first copy.
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalledWith('Copying the e-mail address failed: Document is not focused'));
    expect(snackbars()).toHaveLength(1);
  });
});

describe('UserPlanSettingsStore values from the core store', () => {
  it('derives the status name, the rows and the free seats', () => {
    const { core, facade } = setUp();
    // Without a plan the status name is empty.
    expect(facade.statusName()).toBe('');
    core.plan.set({ id: 1, planTypes: [PlanType.FILE], userLicenses: 5, status: PlanStatus.CANCELLED });
    core.planUsers.set([
      planUser(1, { username: 'owner@example.com' }),
      planUser(2, { username: 'new@example.com', role: PlanUserRole.USER, status: PlanUserStatus.MUST_CHANGE_PASSWORD }),
    ]);
    core.memberSeats.set({ current: 3, maximum: 5 });
    // The name is the lower-case word for the status of the plan set above.
    expect(facade.statusName()).toBe('cancelled');
    // The rows keep the order of the plan users and carry `userId` as `id`; user 1 has the role
    // and status the `planUser` helper gives by default.
    expect(facade.planMembersList()).toEqual([
      { id: 1, username: 'owner@example.com', role: PlanUserRole.OWNER, status: PlanUserStatus.ACTIVE },
      { id: 2, username: 'new@example.com', role: PlanUserRole.USER, status: PlanUserStatus.MUST_CHANGE_PASSWORD },
    ]);
    // 5 seats less 3 in use leaves 2. Counting the two listed users instead would give 3, so this
    // also shows that the seats come from the quota.
    expect(facade.availableMemberSeats()).toBe(2);
  });
});
