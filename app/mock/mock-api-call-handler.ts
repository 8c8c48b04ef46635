import { HttpRequest } from '@angular/common/http';
import { isObservable, Observable, of, take, throwError } from 'rxjs';

/** HTTP status and body, as a route answers. */
export type MockApiAnswer = [status: number, body: unknown];

export interface MockApiCall {
  request: HttpRequest<unknown>;
  urlParams: Record<string, string>;
}

export type MockApiResponseCallback = (
  call: MockApiCall,
) => MockApiAnswer | Observable<MockApiAnswer | undefined> | null | undefined | void;

/** One registered route: its pattern and the function that answers it. */
export class MockApiCallHandler {
  responseCallback?: MockApiResponseCallback;
  request?: HttpRequest<unknown>;
  urlParams: Record<string, string> = {};

  constructor(readonly apiUrlToMock: string) {}

  respond(responseCallback: MockApiResponseCallback): void {
    this.responseCallback = responseCallback;
  }

  /** Calls the answer function now; its answer arrives as exactly one value. */
  get response(): Observable<MockApiAnswer | null | undefined | void> {
    if (!this.responseCallback) return throwError(() => new Error("Couldn't find response callback!"));
    const answer = this.responseCallback({ request: this.request as HttpRequest<unknown>, urlParams: this.urlParams });
    return isObservable(answer) ? answer.pipe(take(1)) : of(answer);
  }
}
