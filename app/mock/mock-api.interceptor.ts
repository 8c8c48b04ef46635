import { HttpErrorResponse, HttpEvent, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { defaultIfEmpty, defer, map, Observable, take } from 'rxjs';
import { KemWebMockApiService } from './kem-web-mock-api.service';
import { MockApiAnswer } from './mock-api-call-handler';

/** Answers requests to registered mock routes in process; every other request goes on unchanged. */
export const mockApiInterceptor: HttpInterceptorFn = (request, next): Observable<HttpEvent<unknown>> => {
  const { availableHttpVerbHandler: handler, urlParams } = inject(KemWebMockApiService).findMatchingHttpVerbHandler(
    request.method,
    request.url,
  );
  if (!handler) return next(request);
  // The handler record is shared by all requests of its route, so it gets this request right before it answers.
  return defer(() => {
    handler.request = request;
    handler.urlParams = urlParams;
    return handler.response;
  }).pipe(
    take(1),
    defaultIfEmpty(undefined),
    map((answer) => toHttpResponse(answer as MockApiAnswer | undefined, request.url)),
  );
};

function toHttpResponse(answer: MockApiAnswer | null | undefined, url: string): HttpResponse<unknown> {
  if (!answer) throw new HttpErrorResponse({ error: 'NOT FOUND', status: 404, statusText: 'NOT FOUND', url });
  const [status, body] = answer;
  if (status >= 200 && status < 300) return new HttpResponse({ body, status, statusText: 'OK', url });
  const error = body !== null && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  throw new HttpErrorResponse({ error, status, statusText: 'ERROR', url });
}
