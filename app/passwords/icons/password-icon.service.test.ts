/*
 * Checks how the icon service fetches, publishes and falls back, with Angular's HTTP testing
 * backend in place of the network. Each test starts the load first and answers the pending request
 * afterwards, then awaits the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PasswordIconService } from './password-icon.service';

/**
 * The testing provider must follow `provideHttpClient()`, as it replaces the backend that one sets
 * up.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { service: TestBed.inject(PasswordIconService), http: TestBed.inject(HttpTestingController) };
}

describe('PasswordIconService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the index from the app’s own assets on every call and publishes it', async () => {
    const { service, http } = setUp();
    const index = [{ domain: 'example.com', filename: 'example_com.png', source: '' }];
    // Two rounds prove that nothing is cached: `expectOne` throws if the second call sends no
    // request.
    for (let round = 0; round < 2; round++) {
      // `firstValueFrom` subscribes at once, which is what sends the request; without it there
      // would be nothing to answer below.
      const loaded = firstValueFrom(service.loadIcons());
      http.expectOne({ method: 'GET', url: 'assets/icons/scraped-icons.json' }).flush(index);
      expect(await loaded).toEqual(index);
    }
    expect(service.iconsSubject.value).toEqual(index);
  });

  // The first case goes through the service's error handler, the second through its list check,
  // and both must end in [].
  it.each([
    [
      'a failed fetch',
      (http: HttpTestingController) =>
        http.expectOne('assets/icons/scraped-icons.json').flush('secret body', { status: 500, statusText: 'Server Error' }),
    ],
    [
      'an index that is no list',
      (http: HttpTestingController) => http.expectOne('assets/icons/scraped-icons.json').flush({ not: 'a list' }),
    ],
  ])('gives an empty index for %s, logging no body', async (_, answer) => {
    // Silences the expected error output and records it for the check of the logged text.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, http } = setUp();
    const loaded = firstValueFrom(service.loadIcons());
    answer(http);
    expect(await loaded).toEqual([]);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret body');
  });
});
