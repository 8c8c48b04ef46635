/*
 * Checks how requests sent through HttpClient are matched to registered mock routes and how the
 * answers come back as HTTP responses or errors. Each test registers its routes on a fresh
 * registry, sends requests through the interceptor, and finds whatever the interceptor lets
 * through in Angular's testing controller. The first group covers matching and falling through to
 * the network, the second the forms an answer function may return, fail with or hold back.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, NEVER, of, throwError, timer, map, EMPTY } from 'rxjs';
import { KemWebMockApiService } from './kem-web-mock-api.service';
import { MockApiResponseCallback } from './mock-api-call-handler';
import { mockApiInterceptor } from './mock-api.interceptor';

let registry: KemWebMockApiService;
let http: HttpClient;
let network: HttpTestingController;

beforeEach(() => {
  // The interceptor stands in front of the testing backend, so a request reaches the controller
  // only when no mock route answered it.
  TestBed.configureTestingModule({ providers: [provideHttpClient(withInterceptors([mockApiInterceptor])), provideHttpClientTesting()] });
  registry = TestBed.inject(KemWebMockApiService);
  http = TestBed.inject(HttpClient);
  network = TestBed.inject(HttpTestingController);
});

// Fails a test that left an unexpected request at the network, which also catches a mocked route
// that leaked through.
afterEach(() => network.verify());

/**
 * Turns success and failure alike into a resolved plain object, so that one matcher can compare
 * both. Observing the whole response is what makes the status and status text available.
 */
function outcome(method: string, url: string, body: unknown = {}) {
  return firstValueFrom(http.request(method, url, { body, observe: 'response' })).then(
    (response) => ({ ok: true, status: response.status, statusText: response.statusText, body: response.body }),
    (error: HttpErrorResponse) => ({ ok: false, status: error.status, statusText: error.statusText, error: error.error }),
  );
}

describe('route lookup', () => {
  // The two file patterns overlap on purpose: both fit api/file/7/content, and only their order
  // decides which one answers.
  beforeEach(() => {
    registry.post('api/files').respond(() => [200, 'files']);
    registry.post('api/file/:id/content').respond(({ urlParams }) => [200, urlParams]);
    registry.post('api/file/:id/:part').respond(() => [200, 'later pattern']);
    registry.get('/api/mig/migration/getStatus').respond(() => [200, 'status']);
  });

  // Verbs match in any case, but paths must agree exactly segment by segment. A leading slash adds
  // an empty first segment, a query stays glued to the last one (files?x=1 is not files), and an
  // absolute address splits into five segments against two.
  it.each([
    ['POST', 'api/files', 'api/files'],
    ['post', 'api/files', 'api/files'],
    ['POST', 'api/file/7/content', 'api/file/:id/content'],
    ['POST', 'api/file/7/meta', 'api/file/:id/:part'],
    ['GET', '/api/mig/migration/getStatus', '/api/mig/migration/getStatus'],
    ['GET', 'api/files', undefined],
    ['PUT', 'api/files', undefined],
    ['PATCH', 'api/files', undefined],
    ['POST', 'API/files', undefined],
    ['POST', '/api/files', undefined],
    ['GET', 'api/mig/migration/getStatus', undefined],
    ['POST', 'api/files?x=1', undefined],
    ['POST', 'https://host/api/files', undefined],
    ['POST', 'api/files/extra', undefined],
  ])('%s %s matches %s', (verb, url, pattern) => {
    expect(registry.findMatchingHttpVerbHandler(verb, url).availableHttpVerbHandler?.apiUrlToMock).toBe(pattern);
  });

  it('captures parameters as text, the first matching pattern winning', async () => {
    expect(registry.findMatchingHttpVerbHandler('POST', 'api/file/7/content').urlParams).toEqual({ id: '7' });
    expect(await outcome('POST', 'api/file/7/content')).toMatchObject({ ok: true, body: { id: '7' } });
  });

  it('registering a path again answers with the new handler from the first registration’s place', async () => {
    registry.post('api/files').respond(() => [200, 'second']);
    // Setting an existing Map key replaces its value without moving it, so the order of matching
    // stays as first registered.
    expect([...registry.availableHttpVerbs.post.keys()]).toEqual(['api/files', 'api/file/:id/content', 'api/file/:id/:part']);
    expect(await outcome('POST', 'api/files')).toMatchObject({ body: 'second' });
  });

  it.each([
    ['GET', 'api/files'],
    ['PUT', 'api/files'],
    ['DELETE', 'api/files'],
  ])('%s %s goes on to the network unchanged', async (verb, url) => {
    // The request has to be started but not awaited here: it settles only after the flush below,
    // so awaiting it first would hang.
    const pending = outcome(verb, url, { a: 1 });
    const request = network.expectOne(url);
    expect(request.request.method).toBe(verb);
    request.flush('from the network');
    expect(await pending).toMatchObject({ ok: true, body: 'from the network' });
  });
});

describe('answer mapping', () => {
  // Statuses 200 and 201 arrive as responses, 400 and 409 as errors that carry only the error
  // field of the body, or null without one. An answer function that yields no pair ends as 404.
  // Since toMatchObject compares just the listed fields, a row may leave out what it does not care
  // about.
  it.each<[string, MockApiResponseCallback, object]>([
    ['a 201 pair', () => [201, {}], { ok: true, status: 201, statusText: 'OK', body: {} }],
    ['a pair emitted later', () => timer(5).pipe(map(() => [200, 'late'] as [number, unknown])), { ok: true, status: 200, body: 'late' }],
    [
      'only the first value of a stream',
      () => of([200, 'first'] as [number, unknown], [500, {}] as [number, unknown]),
      { ok: true, body: 'first' },
    ],
    [
      'an error body',
      () => [400, { error: 'rootFolderId is required' }],
      { ok: false, status: 400, statusText: 'ERROR', error: 'rootFolderId is required' },
    ],
    ['an error body without error field', () => [409, { message: 'clash' }], { ok: false, status: 409, statusText: 'ERROR', error: null }],
    ['nothing', () => undefined, { ok: false, status: 404, statusText: 'NOT FOUND', error: 'NOT FOUND' }],
    ['null', () => null, { ok: false, status: 404, statusText: 'NOT FOUND', error: 'NOT FOUND' }],
    ['a stream that ends empty', () => EMPTY, { ok: false, status: 404, statusText: 'NOT FOUND' }],
  ])('%s', async (_, callback, expected) => {
    registry.post('api/route').respond(callback);
    expect(await outcome('POST', 'api/route')).toMatchObject(expected);
  });

  // The toBe comparison demands the very same Error object, so wrapping it in an HttpErrorResponse
  // would fail here. That is why these calls bypass the outcome helper, which keeps only selected
  // fields.
  it('passes a failure of the answer function on unchanged', async () => {
    const thrown = new Error('Code does not match');
    const failed = new Error('stream failed');
    registry.post('api/throws').respond(() => {
      throw thrown;
    });
    registry.post('api/fails').respond(() => throwError(() => failed));
    await expect(firstValueFrom(http.post('api/throws', {}))).rejects.toBe(thrown);
    await expect(firstValueFrom(http.post('api/fails', {}))).rejects.toBe(failed);
  });

  // Calling post alone already puts a handler into the registry, so the route matches and the
  // request fails instead of going on to the network.
  it('fails a route registered without an answer function', async () => {
    registry.post('api/silent');
    await expect(firstValueFrom(http.post('api/silent', {}))).rejects.toThrow("Couldn't find response callback!");
  });

  it('lets each of two overlapping requests read its own body', async () => {
    // The body is read only after the 10 ms wait, when both requests are under way. If the handler
    // shared one current request between calls, both answers would be { n: 2 }.
    registry.post('api/echo').respond(({ request }) => timer(10).pipe(map(() => [200, request.body] as [number, unknown])));
    const both = await Promise.all([firstValueFrom(http.post('api/echo', { n: 1 })), firstValueFrom(http.post('api/echo', { n: 2 }))]);
    expect(both).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('never answers while a delayed answer is pending', async () => {
    vi.useFakeTimers();
    // Registered before any expectation, so the real timers return even when the test fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    registry.post('api/pending').respond(() => NEVER);
    let settled = false;
    http.post('api/pending', {}).subscribe({ next: () => (settled = true), error: () => (settled = true) });
    // Moves the fake clock a full minute ahead without waiting, running any timer that would have
    // settled the request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).toBe(false);
  });
});
