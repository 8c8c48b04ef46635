import { HttpClient, HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { firstValueFrom } from 'rxjs';
import { KemWebMockApiService } from '../kem-web-mock-api.service';
import { mockApiProvidersFor } from '../mock-api-providers';

/** The outcome of one request as a test reads it: status and body, or status and error. */
export interface Outcome {
  status: number;
  body?: unknown;
  error?: unknown;
  failure?: unknown;
}

/** A fresh mock backend as env "localhost" provides it, over the HTTP testing backend. */
export async function startMockBackend() {
  TestBed.configureTestingModule({
    providers: [mockApiProvidersFor('localhost', 'http:'), provideHttpClientTesting(), provideLocalStorageService()],
  });
  await TestBed.inject(ApplicationInitStatus).donePromise;
  const http = TestBed.inject(HttpClient);
  const registry = TestBed.inject(KemWebMockApiService);
  const controller = TestBed.inject(HttpTestingController);

  /** Sends a request through the interceptor; asset fetches on the way are answered with `assetBytes`. */
  async function send(verb: 'GET' | 'POST', url: string, body?: unknown, assetBytes: Blob | null = new Blob(['x'])): Promise<Outcome> {
    const pending = firstValueFrom(http.request(verb, url, { body, observe: 'response' })).then(
      (response): Outcome => ({ status: response.status, body: response.body }),
      (failure: unknown): Outcome =>
        failure instanceof HttpErrorResponse ? { status: failure.status, error: failure.error } : { status: 0, failure },
    );
    await Promise.resolve();
    for (const asset of controller.match((request) => request.url.startsWith('assets/'))) {
      if (assetBytes) asset.flush(assetBytes);
      else asset.flush(null, { status: 404, statusText: 'Not Found' });
    }
    return pending;
  }

  /** The registered route's own answer, bodies of error answers included. */
  function answer(verb: 'get' | 'post', url: string, body?: unknown) {
    const handler = registry.findMatchingHttpVerbHandler(verb, url).availableHttpVerbHandler;
    if (!handler) throw new Error(`no route ${verb} ${url}`);
    handler.request = new HttpRequest(verb.toUpperCase() as 'POST', url, body ?? null);
    return firstValueFrom(handler.response);
  }

  return { http, registry, controller, send, answer };
}
