/*
 * Checks when the mock backend is switched on and what start-up does with it. The boot helper
 * builds a test module for a given environment and page protocol and hands back the promise of the
 * application's initialisers. The cases then look at spied registrations, at the registry itself
 * or at a real HttpClient call.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { KemWebMockApiService } from './kem-web-mock-api.service';
import { FILE_ADDRESS_REFUSAL, mockApiProvidersFor } from './mock-api-providers';

function boot(env: string, protocol: string) {
  // The page's own HTTP client comes first, as the application's base providers give it.
  TestBed.configureTestingModule({ providers: [provideHttpClient(), mockApiProvidersFor(env, protocol), provideHttpClientTesting()] });
  // Injecting from the TestBed creates its injector and starts the initialisers; awaiting this
  // promise lets a test see the state after start-up.
  return TestBed.inject(ApplicationInitStatus).donePromise;
}

// The spies sit on a shared prototype and on console, so they would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('mockApiProvidersFor', () => {
  it.each(['production', 'development', 'acceptance'])('provides nothing for env %s', (env) => {
    expect(mockApiProvidersFor(env, 'http:')).toEqual([]);
  });

  it('builds the seven handler sets in order before start-up ends, 84 registrations in all', async () => {
    // The spy still calls the real method, so the registry fills as usual.
    const registrations = vi.spyOn(KemWebMockApiService.prototype, 'registerAvailableHttpVerb');
    await boot('localhost', 'http:');
    const paths = registrations.mock.calls.map(([verb, path]) => `${verb} ${path}`);
    expect(paths).toHaveLength(84);
    // Where each set's registrations begin: passwords, user, migration, plan, files, safes, Parcelon deliveries.
    const starts = [
      paths.indexOf('post api/password'),
      paths.indexOf('post api/web/auth/login'),
      paths.indexOf('post /api/mig/migration/getStatus'),
      paths.indexOf('post api/user/plan-settings'),
      paths.indexOf('post api/files'),
      paths.lastIndexOf('get api/safes'),
      paths.indexOf('post api/web/auth/delivery/login'),
    ];
    // Differences between neighbours give each set's size: 9 password routes, then 28 user routes.
    // The safes set is found by lastIndexOf because the password set registers get api/safes
    // first, at index 8.
    expect(starts).toEqual([0, 9, 37, 43, 47, 72, 82]);
    expect(paths.at(-1)).toBe('post api/parcelon/download');
    const registry = TestBed.inject(KemWebMockApiService);
    // Two fewer than 84, because get api/safes and post api/user/update-member are each registered
    // twice and share one entry.
    expect(registry.availableHttpVerbs.get.size + registry.availableHttpVerbs.post.size).toBe(82);
  });

  it('installs the interceptor on the HTTP client the application injects', async () => {
    await boot('localhost', 'http:');
    expect(await firstValueFrom(TestBed.inject(HttpClient).post('api/sendFile', {}))).toBe(true);
    // Fails if a request got through to the testing backend, so the answer above must have come
    // from the mock.
    TestBed.inject(HttpTestingController).verify();
  });

  it('stops start-up from a file: address with one error line and registers nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const registrations = vi.spyOn(KemWebMockApiService.prototype, 'registerAvailableHttpVerb');
    // The async wrapper turns an error thrown while the module is built into a rejection, so both
    // a throw and a rejected promise are caught here.
    await expect(async () => boot('localhost', 'file:')).rejects.toThrow(FILE_ADDRESS_REFUSAL);
    expect(errors.mock.calls).toEqual([[FILE_ADDRESS_REFUSAL]]);
    expect(registrations).not.toHaveBeenCalled();
  });
});
