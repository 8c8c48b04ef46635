import { WebApiValidationError } from '@ostrel/core/rpc/index';
import { useStandInTransport } from '@ostrel/core/rpc/testing/test-transport';
import { MigrationApiFacade } from './migration-api.facade';

const context = useStandInTransport();
let server: typeof context.server;
let facade: MigrationApiFacade;

// A new facade is built before each test over the client the context holds at that moment, so no
// test works with the facade of an earlier one.
beforeEach(() => {
  server = context.server;
  facade = new MigrationApiFacade(context.transport.webApiClient);
});

/** The one value of a single-result stream. */
function firstValue<T>(stream: { subscribe(observer: { next(value: T): void; error(error: unknown): void }): unknown }): Promise<T> {
  // The first value settles the promise and later ones are ignored. A stream that completes
  // without a value would leave it pending until the test times out.
  return new Promise((resolve, reject) => stream.subscribe({ next: resolve, error: reject }));
}

/**
 * One body answers all the endpoints in the table below, as the facade passes the data on without
 * looking into it.
 */
const status = {
  isMigrationUser: true,
  migrationSource: 'LGCY',
  hasCredentials: false,
  isPasswordMigrationDone: false,
  isFileMigrationStarted: false,
  isFileMigrationDone: false,
  fileMigrationStatus: 'UNDEFINED',
};

describe('MigrationApiFacade', () => {
  // Each row gives a name, the call, the endpoint, the body the server should decrypt and the
  // headers it should see. Ids travel as header text, not in the body: getPasswords(34) sends {}
  // with the header value '34'.
  it.each([
    ['getMigrationStatus', (f: MigrationApiFacade) => f.getMigrationStatus(), '/getStatus', {}, {}],
    ['initMigration', (f: MigrationApiFacade) => f.initMigration('LGCY'), '/init', { migrationSource: 'LGCY' }, {}],
    [
      'checkAndSaveCredentials',
      (f: MigrationApiFacade) => f.checkAndSaveCredentials('ada', 'pa55'),
      '/checkAndSaveCredentials',
      { username: 'ada', password: 'pa55' },
      {},
    ],
    ['getPasswords', (f: MigrationApiFacade) => f.getPasswords(34), '/getPasswords', {}, { 'x-personal-safe-id': '34' }],
    [
      'getFiles',
      (f: MigrationApiFacade) => f.getFiles(12, 34, 56),
      '/getFiles',
      {},
      { 'x-personal-root-folder': '12', 'x-personal-safe-id': '34', 'x-plan-id': '56' },
    ],
    ['startFileMigration', (f: MigrationApiFacade) => f.startFileMigration(), '/startFileMigration', {}, {}],
  ])('%s posts its request through the legacy envelope', async (_name, call, endpoint, data, headers) => {
    // Registered before the call, because the facade sends its request at once.
    server.on(`/api/mig/migration${endpoint}`, (_request, answers) => answers.legacy({ status: 200, data: status }));

    const result = await firstValue<unknown>(call(facade));

    expect(result).toEqual({ status: 200, data: status });
    const [received] = server.received;
    expect(received.path).toBe(`/api/mig/migration${endpoint}`);
    expect(received.decrypted).toEqual(data);
    // Compares only the headers named in the row, so others may be present; a row with {} asks for
    // none in particular.
    expect(received.headers).toMatchObject(headers);
  });

  it('sends the request when called, before anyone listens', async () => {
    server.on('/api/mig/migration/startFileMigration', (_request, answers) => answers.legacy({ status: 200 }, { ivIn: 'none' }));

    const started = facade.startFileMigration();
    // Nothing has subscribed yet, so an arrival here shows that the call alone sent the request.
    // It is awaited because sending is asynchronous.
    await vi.waitFor(() => expect(server.received).toHaveLength(1), { timeout: 15_000 });

    // This subscriber comes after the request has gone out and still gets the result. An answer
    // without data arrives with data as an empty string.
    await expect(firstValue(started)).resolves.toEqual({ status: 200, data: '' });
  });

  it('delivers an error status of the service as the stream error', async () => {
    server.on('/api/mig/migration/checkAndSaveCredentials', (_request, answers) =>
      answers.legacy({ status: 10901, message: 'Invalid credentials' }),
    );

    // The catch turns the rejection into a value to inspect. Had the call succeeded, the response
    // would land in error and fail the class check below.
    const error = await firstValue(facade.checkAndSaveCredentials('ada', 'wrong')).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(WebApiValidationError);
    expect((error as Error).message).toBe('Web API: 10901 - Invalid credentials');
  });
});
