/*
 * Exercises AnalyticsService against a recording client and a mocked logger, so a test can compare
 * exactly what would be reported and what is logged. `service` builds an instance that has not
 * been initialised, and `started` one on which `initialise` has run. A started client records
 * `init` first, so the tests read later calls from the end of the list or filter them by method.
 * The cases cover the conditions that hold a report back, the fields that are forwarded, and
 * client failures that end in the log instead of reaching the caller. A last block checks the
 * limit of the recording client itself.
 */
import { createHash } from 'node:crypto';
import type { Mock } from 'vitest';
import { createWebCryptoService } from '@ostrel/core/crypto/testing/web-crypto';
import type { AnalyticsClient } from './analytics-client';
import { type AnalyticsConfig, DEFAULT_ANALYTICS_CONFIG } from './analytics-config';
import { AnalyticsService } from './analytics-service';
import { RecordingAnalyticsClient } from './testing/recording-analytics-client';

/**
 * `activated` has to be switched on here because the defaults leave it false, and the service
 * would then start but report nothing.
 */
const configured: AnalyticsConfig = {
  ...DEFAULT_ANALYTICS_CONFIG,
  token: 'phc_test_token',
  apiHost: 'http://127.0.0.1:9',
  debug: true,
  activated: true,
};
/**
 * `status` is not among the fields analytics reads; the exact comparison in the identify test
 * fails if it is ever forwarded.
 */
const user = { userId: 4711, username: 'ada@example.org', contact: { firstName: 'Ada', lastName: 'Lovelace' }, status: 'ACTIVE' };
/**
 * `password` and `language` have no place in AnalyticsRegistration. They are here so that passing
 * the form on whole, instead of picking fields by name, makes the capture test fail.
 */
const registration = {
  username: 'ada@example.org',
  firstName: 'Ada',
  lastName: 'Lovelace',
  acceptMarketingMaterial: true,
  password: 'Correct-Horse-9',
  language: 'EN',
};

let client: RecordingAnalyticsClient;
let logger: { error: Mock<Console['error']>; warn: Mock<Console['warn']> };

// The assertions compare the whole list of calls or its first entry, so calls left over from an
// earlier test would break them.
beforeEach(() => {
  client = new RecordingAnalyticsClient();
  logger = { error: vi.fn<Console['error']>(), warn: vi.fn<Console['warn']>() };
});

/**
 * The default client is read when the function is called, so it is the one `beforeEach` has just
 * made.
 */
function service(config: AnalyticsConfig = configured, analyticsClient: AnalyticsClient | null = client): AnalyticsService {
  return new AnalyticsService(config, createWebCryptoService(), analyticsClient, logger);
}

function started(config: AnalyticsConfig = configured): AnalyticsService {
  const analytics = service(config);
  analytics.initialise();
  return analytics;
}

describe('AnalyticsService before it is initialised', () => {
  it('reports nothing, and warns only for the registration event whatever activated says', async () => {
    const analytics = service();

    await analytics.identifyUser(user);
    analytics.resetUser();
    analytics.accountRegistrationClicked(registration);

    expect(analytics.isReady()).toBe(false);
    expect(client.calls).toEqual([]);
    // `accountRegistrationClicked` tests readiness before it looks at `activated` and logs a line;
    // the other two methods return silently when the service is not ready.
    expect(logger.warn).toHaveBeenCalledExactlyOnceWith('Analytics is not ready, skipping the event registration_clicked_create_account');
  });

  it.each([
    ['no project token', { ...configured, token: '' }, client],
    ['no analytics client', configured, null],
  ])('does not start with %s', (_case, config, analyticsClient) => {
    const analytics = new AnalyticsService(config, createWebCryptoService(), analyticsClient, logger);

    analytics.initialise();

    expect(analytics.isReady()).toBe(false);
    expect(client.calls).toEqual([]);
  });

  it('stays not ready and logs when the client fails to start', () => {
    const failing = new RecordingAnalyticsClient();
    const cause = new Error('blocked');
    // `init` throws before the service sets its own flag, so it stays not ready although it has
    // both a token and a client.
    vi.spyOn(failing, 'init').mockImplementation(() => {
      throw cause;
    });
    const analytics = new AnalyticsService(configured, createWebCryptoService(), failing, logger);

    analytics.initialise();

    expect(analytics.isReady()).toBe(false);
    expect(logger.error).toHaveBeenCalledWith('Analytics initialisation failed', cause);
  });
});

describe('AnalyticsService once initialised', () => {
  it('starts the client with the token and the options, without the activated switch', () => {
    started();

    // The service splits `token` and `activated` off the configuration and passes the rest as
    // options, so the exact comparison fails if either slips in.
    expect(client.calls[0]).toEqual({
      method: 'init',
      token: 'phc_test_token',
      options: { apiHost: 'http://127.0.0.1:9', defaults: '', debug: true, personProfiles: 'identified_only', crossSubdomainCookie: false },
    });
  });

  it('identifies the user by the SHA-256 of the id, the same on every sign-in, and never by the id', async () => {
    const analytics = started();

    await analytics.identifyUser(user);
    // A copy of the record is passed, so the equal ids must come from the value of `userId` and
    // not from the object.
    await analytics.identifyUser({ ...user });

    // Computed independently with Node from the text '4711': the service turns the number into a
    // decimal string and digests its UTF-8 bytes, then writes the digest as hex.
    const expectedId = createHash('sha256').update('4711').digest('hex');
    const identified = client.calls.filter((c) => c.method === 'identify');
    expect(identified).toEqual([
      { method: 'identify', distinctId: expectedId, properties: { email: 'ada@example.org', first_name: 'Ada', last_name: 'Lovelace' } },
      { method: 'identify', distinctId: expectedId, properties: { email: 'ada@example.org', first_name: 'Ada', last_name: 'Lovelace' } },
    ]);
    // The search covers every recorded call with its properties, not just the distinct id.
    expect(JSON.stringify(client.calls)).not.toContain('4711');
  });

  it('captures the registration with the name, address and marketing choice, never the password', () => {
    started().accountRegistrationClicked(registration);

    expect(client.calls.at(-1)).toEqual({
      method: 'capture',
      event: 'registration_clicked_create_account',
      properties: { email: 'ada@example.org', first_name: 'Ada', last_name: 'Lovelace', marketing_consent: true },
    });
    expect(JSON.stringify(client.calls)).not.toContain('Correct-Horse-9');
  });

  it('resets the identity', () => {
    started().resetUser();

    expect(client.calls.at(-1)).toEqual({ method: 'reset' });
  });

  it('reports nothing while not activated', async () => {
    const analytics = started({ ...configured, activated: false });

    await analytics.identifyUser(user);
    analytics.resetUser();
    analytics.accountRegistrationClicked(registration);

    // `initialise` does not look at `activated`, so `init` is still recorded. The service counts
    // as ready, which is why the registration event is dropped without a warning.
    expect(client.calls.map((c) => c.method)).toEqual(['init']);
    expect(logger.warn).not.toHaveBeenCalled();
  });

  // The service is ready and activated here, so the missing record alone must stop both methods
  // before they read a field of it.
  it.each([undefined, null])('identifies nobody and captures nothing without a record (%s)', async (missing) => {
    const analytics = started();

    await analytics.identifyUser(missing);
    analytics.accountRegistrationClicked(missing);

    expect(client.calls.map((c) => c.method)).toEqual(['init']);
  });

  it.each([
    ['identify', (a: AnalyticsService) => a.identifyUser(user), 'Analytics user identification failed'],
    ['reset', (a: AnalyticsService) => a.resetUser(), 'Analytics user reset failed'],
    [
      'capture',
      (a: AnalyticsService) => a.accountRegistrationClicked(registration),
      'Analytics event registration_clicked_create_account failed',
    ],
  ] as const)('logs a failing %s instead of throwing', async (method, run, line) => {
    const analytics = started();
    const cause = new Error('offline');
    vi.spyOn(client, method).mockImplementation(() => {
      throw cause;
    });

    // `identifyUser` returns a promise and the other two return nothing; `Promise.resolve` lets
    // one assertion cover both. An exception thrown synchronously by `run` fails the test as well,
    // because it escapes before `expect` is reached.
    await expect(Promise.resolve(run(analytics))).resolves.toBeUndefined();
    expect(logger.error).toHaveBeenCalledWith(line, cause);
  });
});

describe('RecordingAnalyticsClient', () => {
  it('keeps only the latest hundred calls', () => {
    for (let i = 0; i < 150; i++) client.capture(`event-${i}`, {});

    // Events 0 to 149 are captured. From the 101st on, each one pushes out the oldest, so fifty
    // are dropped and `event-50` is the first one left.
    expect(client.calls).toHaveLength(100);
    expect(client.calls[0]).toMatchObject({ event: 'event-50' });
  });
});
