import { deepClone } from '../core/configuration/deep-clone';
import type { MockApiAnswer, MockApiCall } from './mock-api-call-handler';

/** A success that hands out a copy, so no caller can edit the mock's own lists. */
export function ok(body: unknown, status = 200): MockApiAnswer {
  return [status, deepClone(body)];
}

export function fail(status: number, body: Record<string, unknown>): MockApiAnswer {
  return [status, body];
}

/** A refusal as the service words it: its status with the code the clients map to their typed errors. */
export function refuse(status: number, errorCode: string, errorMessage: string): MockApiAnswer {
  return fail(status, { error: { errorCode, refCode: '', errorMessage } });
}

/** The request body as the routes read it; a missing field fails the request where it is read. */
export function bodyOf(call: MockApiCall): any {
  return call.request.body;
}

/** Lines name the route, never the request's body: bodies carry passwords and codes. */
export function logMock(text: string): void {
  console.log(text);
}
