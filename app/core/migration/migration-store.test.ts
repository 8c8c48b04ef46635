/*
 * Drives the migration facade against a fake API whose requests stay open until the test settles
 * them. That lets a test look at the state while a call is waiting, settle calls out of order and
 * count requests. Authentication state is the real service, while plan types and the welcome page
 * configuration are supplied by the set-up. Polling and timestamps are checked with a fake clock.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MigrationApiFacade, type MigrationStatus } from '@ostrel/core/api/angular/migration-api.facade';
import { AnalyticsService, PlanType } from '@ostrel/core/api/shop/index';
import { type Observable, Subject } from 'rxjs';
import { createDefaultWelcomePageConfiguration, WELCOME_PAGE_CONFIG } from '../configuration/welcome-page-configuration';
import { AuthStateService } from '../store/auth-state.service';
import { CoreStoreFacade } from '../store/core-store.facade';
import { MigrationFacade } from './migration.facade';
import { MIGRATION_POLLING_INTERVAL_MS } from './migration-store';

type Method = 'getMigrationStatus' | 'initMigration' | 'checkAndSaveCredentials' | 'getPasswords' | 'getFiles' | 'startFileMigration';

/** Every request stays open until the test answers or fails it, oldest first. */
class FakeMigrationApi {
  /**
   * Kept in call order across all methods, each entry with its own subject, so an older call can
   * still be settled after a newer one.
   */
  readonly calls: { method: Method; args: unknown[]; answer: Subject<unknown> }[] = [];
  getMigrationStatus = () => this.request('getMigrationStatus');
  initMigration = (source: string) => this.request('initMigration', source);
  checkAndSaveCredentials = (username: string, password: string) => this.request('checkAndSaveCredentials', username, password);
  getPasswords = (safeId: number) => this.request('getPasswords', safeId);
  getFiles = (root: number, safeId: number, planId: number) => this.request('getFiles', root, safeId, planId);
  startFileMigration = () => this.request('startFileMigration');

  count(method: Method): number {
    return this.calls.filter((call) => call.method === method).length;
  }

  /**
   * Without an index this settles the latest call of the method. Emission and completion are
   * synchronous, so the state can be checked on the next line.
   */
  answer(method: Method, status: number, data: unknown = '', index?: number): void {
    const answer = this.callOf(method, index);
    answer.next({ status, data });
    answer.complete();
  }

  fail(method: Method, error: unknown, index?: number): void {
    this.callOf(method, index).error(error);
  }

  /**
   * The index counts calls of this method alone, from 0; calls to other methods do not shift it.
   */
  private callOf(method: Method, index?: number): Subject<unknown> {
    const calls = this.calls.filter((call) => call.method === method);
    return calls[index ?? calls.length - 1].answer;
  }

  /**
   * Records the call when the method is invoked, not on subscription. The subject does not replay:
   * once the store has unsubscribed, a late answer reaches nobody, which the replacement tests
   * depend on.
   */
  private request(method: Method, ...args: unknown[]) {
    const answer = new Subject<unknown>();
    this.calls.push({ method, args, answer });
    return answer as unknown as Observable<never>;
  }
}

const STATUS: MigrationStatus = {
  isMigrationUser: true,
  migrationSource: 'LGCY',
  hasCredentials: true,
  isPasswordMigrationDone: true,
  isFileMigrationStarted: true,
  isFileMigrationDone: false,
  fileMigrationStatus: 'RUNNING',
};

/**
 * The providers must be configured before the first `inject`, since that call fixes the test
 * module. `planTypes` becomes a signal because the store reads it inside a computed.
 */
function setUp({ enableMigration = false, planTypes = [PlanType.PASS] as PlanType[] } = {}) {
  const api = new FakeMigrationApi();
  const types = signal(planTypes);
  TestBed.configureTestingModule({
    providers: [
      { provide: MigrationApiFacade, useValue: api },
      { provide: CoreStoreFacade, useValue: { planTypes: types } },
      { provide: AnalyticsService, useValue: { identifyUser: vi.fn(async () => undefined), resetUser: vi.fn() } },
      { provide: WELCOME_PAGE_CONFIG, useValue: { ...createDefaultWelcomePageConfiguration(), enableMigration } },
    ],
  });
  return { api, types, facade: TestBed.inject(MigrationFacade), auth: TestBed.inject(AuthStateService) };
}

// Runs after failing tests too, so a fake clock or a silenced console does not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MigrationFacade', () => {
  // The last column is the expected `isMigrationIncomplete`, which ignores plan types. With PASS
  // alone and passwords done, nothing is needed, yet the migration still counts as incomplete
  // because files are not done. An empty plan list needs nothing either, and another source gives
  // false for both.
  it.each([
    ['LGCY', [PlanType.PASS, PlanType.FILE], true, false, true, true],
    ['LGCY', [PlanType.PASS, PlanType.FILE], true, true, false, false],
    ['LGCY', [PlanType.PASS], true, false, false, true],
    ['LGCY', [PlanType.FILE], true, false, true, true],
    ['LGCY', [], false, false, false, true],
    ['OTHER', [PlanType.PASS, PlanType.FILE], false, false, false, false],
  ])(
    'for source %s, plan types %j, passwords done %s, files done %s: needs migration %s',
    (source, planTypes, passwords, files, needs, incomplete) => {
      const { facade } = setUp({ planTypes });
      facade.setMigrationSource(source);
      facade.setPasswordMigrationDone(passwords);
      facade.setFileMigrationDone(files);
      expect(facade.needsMigration()).toBe(needs);
      expect(facade.isMigrationIncomplete()).toBe(incomplete);
    },
  );

  it('loads the status without counting it as a running operation, and marks a failed load as loaded', () => {
    const { api, facade } = setUp();
    facade.getMigrationStatus();
    // The request is still open here; a status load raises none of the `loadingOperations` flags.
    expect(facade.isLoading()).toBe(false);
    api.answer('getMigrationStatus', 200, STATUS);
    expect(facade.isStatusLoaded()).toBe(true);
    expect(facade.fileMigrationStatus()).toBe('RUNNING');
    expect(facade.hasCredentials()).toBe(true);

    facade.getMigrationStatus();
    api.fail('getMigrationStatus', new Error('Web API: 10900 - down'));
    expect(facade.hasError()).toBe(true);
    // A failed status load sets `hasError` but gives no details, unlike the other operations.
    expect(facade.errorDetails()).toBeNull();
    expect(facade.isStatusLoaded()).toBe(true);
  });

  describe('credential check', () => {
    it('saves accepted credentials after a failed check, and logs neither of them', () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { api, facade } = setUp();
      facade.checkAndSaveCredentials('old@legacy.example', 'hunter2-secret');
      expect(facade.isLoading()).toBe(true);
      // An error from the API stream takes the failure path, so the recorded message is the
      // error's own.
      api.fail('checkAndSaveCredentials', Object.assign(new Error('Web API: 10901 - invalid'), { status: 10901 }));
      expect(facade.errorDetails()).toMatchObject({ operation: 'checkCredentials', message: 'Web API: 10901 - invalid' });
      expect(facade.isLoading()).toBe(false);

      facade.checkAndSaveCredentials('old@legacy.example', 'hunter2-secret');
      // The old error is cleared as soon as the new call starts, before its answer arrives.
      expect(facade.errorDetails()).toBeNull();
      api.answer('checkAndSaveCredentials', 200);
      expect(facade.hasCredentials()).toBe(true);
      expect(facade.hasError()).toBe(false);
      expect(api.calls.at(-1)?.args).toEqual(['old@legacy.example', 'hunter2-secret']);
      // Looks through all logged arguments at once, so a credential in any console line fails the
      // test.
      expect(JSON.stringify(errors.mock.calls)).not.toMatch(/hunter2|old@legacy/);
    });

    it('counts an answer of another status as refused', () => {
      // Pins the clock so that the timestamp in the error details can be compared exactly.
      vi.useFakeTimers({ now: 5000 });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { api, facade } = setUp();
      // Starts from true so the test can tell a cleared field from one that was never set: a
      // refusal clears it, whereas a failed request would leave it.
      facade.setHasCredentials(true);
      facade.checkAndSaveCredentials('a', 'b');
      // 204 is a success code in HTTP, but the store accepts 200 and nothing else.
      api.answer('checkAndSaveCredentials', 204);
      expect(facade.hasCredentials()).toBe(false);
      expect(facade.errorDetails()).toEqual({ operation: 'checkCredentials', message: 'Invalid credentials: status 204', timestamp: 5000 });
    });
  });

  // Each row gives the API method, the state field set on success, the operation name in the error
  // details, the call, and the arguments the API should receive in order.
  it.each([
    ['getPasswords', 'isPasswordsFetched', 'fetchPasswords', (f: MigrationFacade) => f.getPasswords(4), [4]],
    ['getFiles', 'isFilesFetched', 'fetchFiles', (f: MigrationFacade) => f.getFiles(40, 4, 77), [40, 4, 77]],
    ['startFileMigration', 'isFileMigrationStarted', 'startMigration', (f: MigrationFacade) => f.startFileMigration(), []],
  ] as const)('%s sets %s on status 200 and names %s when it fails or is refused', (method, field, operation, call, args) => {
    const { api, facade } = setUp();
    call(facade);
    // While the request is open, at least one flag must be up.
    expect(facade.loadingOperations()).not.toEqual({
      checkingCredentials: false,
      fetchingPasswords: false,
      fetchingFiles: false,
      startingMigration: false,
    });
    api.answer(method, 200);
    expect(facade[field]()).toBe(true);
    expect(api.calls.at(-1)?.args).toEqual(args);

    call(facade);
    // Follows a success on purpose: the refusal has to turn the field from true back to false.
    api.answer(method, 500);
    expect(facade[field]()).toBe(false);
    expect(facade.errorDetails()).toMatchObject({ operation, message: 'API returned status 500' });

    call(facade);
    // A thrown value that is not an Error has no message to use, so the fallback text is expected.
    api.fail(method, 'no error object');
    expect(facade.errorDetails()).toMatchObject({ operation, message: 'Unknown error' });
    expect(facade.isLoading()).toBe(false);
  });

  it('lets a new call replace the one still waiting', () => {
    const { api, facade } = setUp();
    facade.getPasswords(1);
    facade.getPasswords(2);
    // Index 0 is the replaced call. Its refusal must neither set an error nor lower the flag,
    // which now belongs to the second call.
    api.answer('getPasswords', 500, '', 0);
    expect(facade.hasError()).toBe(false);
    expect(facade.loadingOperations().fetchingPasswords).toBe(true);
    api.answer('getPasswords', 200, '', 1);
    expect(facade.isPasswordsFetched()).toBe(true);
    expect(facade.loadingOperations().fetchingPasswords).toBe(false);
  });

  it('polls at once and every ten seconds, through a failed check, until stopped', async () => {
    vi.useFakeTimers({ now: 1000 });
    const { api, facade } = setUp();
    facade.startPollingMigrationStatus();
    // The first request has gone out but is unanswered, so there is no check time yet.
    expect(facade.polling()).toEqual({ isActive: true, lastCheckTimestamp: null });
    expect(api.count('getMigrationStatus')).toBe(1);
    api.answer('getMigrationStatus', 200, STATUS);
    expect(facade.polling()).toEqual({ isActive: true, lastCheckTimestamp: 1000 });
    // Polling fills the status fields but leaves the load marker alone.
    expect(facade.isStatusLoaded()).toBe(false);

    // The clock moves from 1000 to 11000, when the second check goes out.
    await vi.advanceTimersByTimeAsync(MIGRATION_POLLING_INTERVAL_MS);
    api.fail('getMigrationStatus', new Error('down'));
    expect(facade.isPolling()).toBe(true);
    // Still the time of the first check, since a failed one does not update it. Polling stays
    // active as well.
    expect(facade.polling().lastCheckTimestamp).toBe(1000);

    // A check still waiting when the next is due is dropped.
    await vi.advanceTimersByTimeAsync(MIGRATION_POLLING_INTERVAL_MS);
    // The third check went out at 21000 and is left unanswered; the fourth goes out at 31000 and
    // replaces it. Index 2 below is therefore the dropped check and index 3 the current one.
    await vi.advanceTimersByTimeAsync(MIGRATION_POLLING_INTERVAL_MS);
    api.answer('getMigrationStatus', 200, { ...STATUS, fileMigrationStatus: 'STALE' }, 2);
    expect(facade.fileMigrationStatus()).toBe('RUNNING');
    api.answer('getMigrationStatus', 200, { ...STATUS, isFileMigrationDone: true }, 3);
    // 1000 plus three intervals of 10000.
    expect(facade.polling()).toEqual({ isActive: true, lastCheckTimestamp: 31000 });
    expect(facade.isFileMigrationDone()).toBe(true);

    facade.stopPollingMigrationStatus();
    expect(facade.polling()).toEqual({ isActive: false, lastCheckTimestamp: null });
    await vi.advanceTimersByTimeAsync(3 * MIGRATION_POLLING_INTERVAL_MS);
    // Checks went out at 1000, 11000, 21000 and 31000; three more intervals after the stop add
    // none.
    expect(api.count('getMigrationStatus')).toBe(4);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('loads the status by itself on sign-in only when migration is enabled (%s)', (enableMigration, loads) => {
    const { api, facade, auth } = setUp({ enableMigration });
    // Reading the state before sign-in must not trigger a load.
    void facade.isStatusLoaded();
    expect(api.count('getMigrationStatus')).toBe(0);
    auth.loginSuccess();
    // Signing in reaches the store synchronously, so the request is counted without waiting.
    expect(api.count('getMigrationStatus')).toBe(loads);
    expect(facade.isMigrationEnabled()).toBe(enableMigration);
  });

  it('ends the init stream normally after a failure, logging the source and the message', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api, facade } = setUp();
    const done = vi.fn();
    // A failure must arrive as a normal completion; reaching the error callback fails the test.
    facade.initMigration('LGCY').subscribe({ complete: done, error: () => expect.unreachable() });
    api.fail('initMigration', new Error('Web API: 10900 - no'));
    expect(done).toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('[Migration] Failed to initialize migration', 'LGCY', 'Web API: 10900 - no');
  });

  it('clears the user’s migration data but keeps the load marker and the polling', () => {
    const { api, facade } = setUp();
    facade.getMigrationStatus();
    api.answer('getMigrationStatus', 200, STATUS);
    facade.startPollingMigrationStatus();
    facade.setSelectedMigrationTypes(['passwords']);
    facade.resetMigrationState();
    // The load marker, the file status text and the polling survive the reset, while the source,
    // the credentials flag and the selected types return to their initial values.
    expect(facade.isStatusLoaded()).toBe(true);
    expect(facade.fileMigrationStatus()).toBe('RUNNING');
    expect(facade.isPolling()).toBe(true);
    expect(facade.migrationSource()).toBeNull();
    expect(facade.hasCredentials()).toBe(false);
    expect(facade.selectedMigrationTypes()).toBeNull();
    // Ends the interval started above, which runs on the real clock in this test.
    facade.stopPollingMigrationStatus();
  });
});
