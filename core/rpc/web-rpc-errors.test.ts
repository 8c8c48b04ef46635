/*
 * Pins down the error classes of the RPC layer and the helpers that sort answers, without a
 * server. Answers are passed straight to WebRpcErrorHandler or WebRpcResponseUtils, and thrownBy
 * turns what they throw into a value to inspect. Two families are kept apart throughout: status
 * errors and the domain errors built on them derive from WebRpcError, transport errors do not. The
 * exact names and messages are part of what is checked.
 */
import { WebRpcError } from './web-rpc-error';
import { WebRpcErrorHandler } from './web-rpc-error-handler';
import type { WebRpcErrorDetails } from './web-rpc-response';
import { WebRpcResponseUtils } from './web-rpc-response-utils';
import { WebRpcStatus, WebRpcStatusText } from './web-rpc-status';
import {
  BadRequestError,
  ConflictError,
  ForbiddenError,
  InternalServerError,
  NotFoundError,
  PreconditionFailedError,
  ServiceUnavailableError,
  TooManyRequestsError,
  UnprocessableContentError,
} from './web-rpc-status-errors';
import {
  SessionStateError,
  WebRpcBinaryRequestError,
  WebRpcContentDispositionError,
  WebRpcJsonParseError,
  WebRpcMissingContentDispositionHeaderError,
  WebRpcMissingContentTypeHeaderError,
  WebRpcNetworkError,
  WebRpcResponsePayloadError,
  WebRpcResponseStatusError,
  WebRpcTransportEncryptionError,
} from './web-rpc-transport-errors';

const details: WebRpcErrorDetails = { errorCode: 'AG004', refCode: 'R1', errorMessage: 'x' };
const handler = new WebRpcErrorHandler();

/**
 * Gives back the thrown error, so one test can check its class, fields and message together.
 */
function thrownBy(action: () => unknown): Error {
  try {
    action();
  } catch (error) {
    return error as Error;
  }
  // Stands outside the try block, so it is not caught above and fails the test when the action
  // throws nothing.
  throw new Error('nothing was thrown');
}

// A domain error as the service clients define them: one status class and a name of its own.
class InvalidPlanError extends PreconditionFailedError {
  override readonly name: string = 'InvalidPlanError';
}
class WeakPasswordError extends UnprocessableContentError {
  override readonly name: string = 'WeakPasswordError';
}

describe('status errors', () => {
  // Each row ties a status to its class, name and status text. The class has to come from the
  // handler's map, so a swapped entry there fails here.
  it.each([
    [400, BadRequestError, 'BadRequestError', 'Bad request'],
    [403, ForbiddenError, 'ForbiddenError', 'Access forbidden'],
    [404, NotFoundError, 'NotFoundError', 'Resource not found'],
    [409, ConflictError, 'ConflictError', 'Conflict, resource with this key already exists or version conflict during update'],
    [412, PreconditionFailedError, 'PreconditionFailedError', 'Precondition failed, JSON could not be parsed or mapped to input object'],
    [422, UnprocessableContentError, 'UnprocessableContentError', 'Unprocessable entity, syntactical and business validation failures'],
    [429, TooManyRequestsError, 'TooManyRequestsError', 'Too Many Requests'],
    [500, InternalServerError, 'InternalServerError', 'Internal Server Error'],
    [503, ServiceUnavailableError, 'ServiceUnavailableError', 'Service endpoint unavailable'],
  ])('status %i becomes %o', (status, errorClass, name, statusText) => {
    const error = thrownBy(() => handler.handleResponseError({ status, data: details }));

    expect(error).toBeInstanceOf(errorClass);
    expect(error).toBeInstanceOf(WebRpcError);
    expect(error).toMatchObject({ name, status, statusText, errorCode: details });
    // The message is built from the details, not from the status text, which is a separate
    // property.
    expect(error.message).toBe(`Status: ${status} ErrorCode: 'AG004' RefCode: 'R1' Message: 'x'`);
    // The same text must stand in the WebRpcStatusText table, which keeps the table and the
    // classes in step.
    expect(WebRpcStatusText[status as WebRpcStatus]).toBe(statusText);
  });

  it('reports a status without a class with the nine statuses it knows', () => {
    // 401 has no entry in the handler's map, so it takes the fallback path.
    const error = thrownBy(() => handler.handleResponseError({ status: 401, data: details }));

    expect(error).toBeInstanceOf(WebRpcResponseStatusError);
    // Code that tests for WebRpcError, such as the domain error rules, therefore does not match
    // this error, although it carries details.
    expect(error).not.toBeInstanceOf(WebRpcError);
    expect(error).toMatchObject({
      name: 'WebRpcResponseStatusError',
      received: 401,
      expected: [400, 403, 404, 409, 412, 422, 429, 500, 503],
      errorCode: details,
    });
    expect(error.message).toBe(
      'Response status expected to be one of [ 400 | 403 | 404 | 409 | 412 | 422 | 429 | 500 | 503 ], received: 401',
    );
  });

  it('still builds a readable error when the answer carries no details', () => {
    // With null as data the handler puts in a record of empty texts, so building the message does
    // not fail on a missing object.
    const error = thrownBy(() => handler.handleResponseError({ status: 500, data: null }));

    expect(error.message).toBe("Status: 500 ErrorCode: '' RefCode: '' Message: ''");
  });

  it('keeps the status of its base class in a domain error, whatever the server answered', () => {
    // The answer has status 422, but the domain class derives from PreconditionFailedError. Only
    // the details are handed on, so the new error reports 412.
    const caught = thrownBy(() => handler.handleResponseError({ status: 422, data: details }));
    const domain = new InvalidPlanError((caught as WebRpcError).errorCode);

    expect(domain).toMatchObject({ name: 'InvalidPlanError', status: 412, statusText: WebRpcStatusText[412] });
  });
});

describe('error predicates', () => {
  // One error serves most rows: its chain runs from WeakPasswordError through
  // UnprocessableContentError to WebRpcError, and each of the three must match.
  const weak = new WeakPasswordError({ errorCode: 'UC001', refCode: 'R', errorMessage: 'weak' });

  it.each([
    ['its own class and code', weak, WeakPasswordError, 'UC001', true],
    ['its status class and code', weak, UnprocessableContentError, 'UC001', true],
    ['the base class and code', weak, WebRpcError, 'UC001', true],
    ['another status class', weak, PreconditionFailedError, 'UC001', false],
    ['another code', weak, UnprocessableContentError, 'UC002', false],
    ['the code in another case', weak, UnprocessableContentError, 'uc001', false],
    ['a plain error', new Error('UC001'), WebRpcError, 'UC001', false],
    ['no error at all', undefined, WebRpcError, 'UC001', false],
  ])('isErrorType against %s is %s', (_case, error, errorClass, code, expected) => {
    // The class is tested before the code, so a plain error or undefined gives false without its
    // details being read. The code is compared exactly, which is why 'uc001' does not match
    // 'UC001'.
    expect(WebRpcError.isErrorType(error, errorClass, code)).toBe(expected);
  });

  it('tells WebRPC errors and classes by derivation', () => {
    expect(WebRpcError.isWebRpcError(weak)).toBe(true);
    // SessionStateError belongs to the transport family, so it is an Error but no WebRpcError.
    expect(WebRpcError.isWebRpcError(new SessionStateError('k'))).toBe(false);
    expect(WebRpcError.isErrorClass(weak, UnprocessableContentError)).toBe(true);
    expect(WebRpcError.isErrorClass(weak, NotFoundError)).toBe(false);
  });
});

describe('transport errors', () => {
  // Shared by several tests, which works because none of them reads the body; a body can be read
  // only once.
  const response = new Response('{"status":503}', { status: 503, statusText: 'Service Unavailable' });

  it.each([
    [new WebRpcNetworkError({ data: 1 }, response), 'WebRpcNetworkError', 'Status: 503 Status Text: "Service Unavailable"'],
    [
      new SessionStateError('my-demo-app-shared-key-value'),
      'SessionStateError',
      'Required session value not available for key: my-demo-app-shared-key-value',
    ],
    [new WebRpcResponsePayloadError([1]), 'WebRpcResponsePayloadError', 'Unexpected WebRPC response payload.'],
    [
      new WebRpcResponseStatusError(200, [201, 204]),
      'WebRpcResponseStatusError',
      'Response status expected to be one of [ 201 | 204 ], received: 200',
    ],
    [new WebRpcTransportEncryptionError(), 'WebRpcTransportEncryptionError', 'Transport encryption failed due to missing IV or data'],
    [
      new WebRpcJsonParseError('{', 'SyntaxError: bad'),
      'WebRpcJsonParseError',
      'Parsing JSON response failed with error: SyntaxError: bad',
    ],
    [new WebRpcMissingContentTypeHeaderError(), 'WebRpcMissingContentTypeHeaderError', 'Missing HTTP "Content-Type" header'],
    [
      new WebRpcMissingContentDispositionHeaderError(),
      'WebRpcMissingContentDispositionHeaderError',
      'Missing HTTP "Content-Disposition" header',
    ],
    [new WebRpcContentDispositionError(), 'WebRpcContentDispositionError', 'Parsing HTTP "Content-Disposition" header failed'],
    [
      new WebRpcBinaryRequestError('text/html', ['application/octet-stream', 'application/json']),
      'WebRpcBinaryRequestError',
      'Response content type expected to be one of [ application/octet-stream | application/json ], received: text/html',
    ],
  ])('%o', (error, name, message) => {
    expect(error).toBeInstanceOf(Error);
    // Keeps the families apart: a transport error deriving from WebRpcError could be caught by
    // checks meant for answers of the service.
    expect(error).not.toBeInstanceOf(WebRpcError);
    expect(error.name).toBe(name);
    expect(error.message).toBe(message);
  });

  it('pretty-prints an unexpected payload', () => {
    // The body is kept as text indented by two spaces, not as the received object.
    expect(new WebRpcResponsePayloadError({ status: '200' }).body).toBe('{\n  "status": "200"\n}');
  });

  it('keeps the request options of a network error out of its serialised and logged forms', async () => {
    // Loaded here because only this test needs Node's inspect, which stands for what a logger
    // would print.
    const { inspect } = await import('node:util');
    const error = new WebRpcNetworkError({ data: { password: 'hunter2' } }, response);

    // Direct access still works, so a handler can look at the options of the failed call.
    expect(error.requestInit).toEqual({ data: { password: 'hunter2' } });
    expect(JSON.stringify(error)).not.toContain('hunter2');
    expect(inspect(error)).not.toContain('hunter2');
    // The reason the two checks above hold: JSON.stringify and, by default, inspect leave out a
    // property that is not enumerable.
    expect(Object.keys(error)).not.toContain('requestInit');
  });
});

describe('WebRpcResponseUtils', () => {
  // Only an object with a numeric status counts. JSON text is not parsed, an array is refused
  // whatever it contains, and data may be absent, as in { status: 200 }.
  it.each([
    [null, false],
    [[{ status: 200 }], false],
    ['{"status":200}', false],
    [{ status: '200' }, false],
    [{ data: 1 }, false],
    [{ status: 200 }, true],
    [{ status: 10900, message: 'm' }, true],
  ])('isRpcResponse(%j) is %s', (value, expected) => {
    expect(WebRpcResponseUtils.isRpcResponse(value)).toBe(expected);
  });

  // The rows sit on the edges of both ranges: 200 to 299 is success and 400 to 599 is error. 300
  // and 10900 are neither, so a false from one check does not imply a true from the other.
  it.each([
    [199, false, false],
    [200, true, false],
    [299, true, false],
    [300, false, false],
    [400, false, true],
    [599, false, true],
    [10900, false, false],
  ])('status %i: success %s, error %s', (status, success, error) => {
    expect(WebRpcResponseUtils.isSuccessfulResponse({ status, data: null })).toBe(success);
    expect(WebRpcResponseUtils.isErrorResponse({ status, data: null })).toBe(error);
  });

  it('asserts a status, with details only for an error answer', () => {
    // A status in the list passes without a throw, whatever its place there.
    expect(() => WebRpcResponseUtils.assertResponseStatus({ status: 201, data: null }, [200, 201])).not.toThrow();
    expect(WebRpcResponseUtils.isResponseStatus(204, [200, 201])).toBe(false);

    // 404 is an error status missing from the list, so the data travels along as errorCode.
    const error = thrownBy(() => WebRpcResponseUtils.assertResponseStatus({ status: 404, data: details }, [200]));
    expect(error).toMatchObject({ received: 404, expected: [200], errorCode: details });
    expect(error.message).toBe('Response status expected to be one of [ 200 ], received: 404');

    // 204 is also unexpected here but no error status. Its data is ordinary content, so it must
    // not be passed off as error details and errorCode stays undefined.
    const success = thrownBy(() => WebRpcResponseUtils.assertResponseStatus({ status: 204, data: { a: 1 } }, [200]));
    expect(success).toMatchObject({ received: 204, errorCode: undefined });
  });
});
