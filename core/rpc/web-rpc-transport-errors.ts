/*
 * Gives each way an RPC exchange can fail below the level of a status error its own `Error`
 * subclass. Each sets a literal `name` and builds its message in the constructor, and several keep
 * the offending values as fields for the code that catches them. Errors about an unexpected value
 * share one message builder.
 */
import type { WebRpcRequestInit } from './web-rpc-request-options';
import type { WebRpcErrorDetails } from './web-rpc-response';

/** The one wording of every error that received a value outside the expected ones. */
export function expectedOneOfMessage(subject: string, expected: readonly (string | number)[], received: string | number): string {
  // For the subject 'Response status', expected 400 and 403 and received 200, this reads "Response
  // status expected to be one of [ 400 | 403 ], received: 200".
  return `${subject} expected to be one of [ ${expected.join(' | ')} ], received: ${received}`;
}

export class WebRpcNetworkError extends Error {
  override readonly name: string = 'WebRpcNetworkError';
  /** Kept off the enumerable fields so that logging or serialising the error never writes a request body. */
  declare readonly requestInit: WebRpcRequestInit;

  constructor(
    requestInit: WebRpcRequestInit,
    /** A copy of the HTTP answer whose body can still be read. */
    readonly response: Response,
  ) {
    // HTTP/2 has no reason phrase, so the quoted status text can be empty.
    super(`Status: ${response.status} Status Text: "${response.statusText}"`);
    // `declare` emits no field, so this call creates the property. Attributes not given default to
    // false, which makes it impossible to reassign or redefine as well.
    Object.defineProperty(this, 'requestInit', { value: requestInit, enumerable: false });
  }

  /**
   * `JSON.stringify` calls this method. Without it the message would be lost, since an error's own
   * `message` is not enumerable.
   */
  toJSON(): Record<string, unknown> {
    return { name: this.name, message: this.message, status: this.response.status };
  }
}

export class SessionStateError extends Error {
  override readonly name: string = 'SessionStateError';
  constructor(key: string) {
    super(`Required session value not available for key: ${key}`);
  }
}

export class WebRpcResponsePayloadError extends Error {
  override readonly name: string = 'WebRpcResponsePayloadError';
  /** The answer's JSON, pretty-printed. */
  readonly body: string;
  constructor(json: unknown) {
    super('Unexpected WebRPC response payload.');
    this.body = JSON.stringify(json, null, 2);
  }
}

export class WebRpcResponseStatusError extends Error {
  override readonly name: string = 'WebRpcResponseStatusError';
  /**
   * Parameter properties keep the raw values on the error, so a handler can branch on `received`
   * without parsing the message.
   */
  constructor(
    readonly received: number,
    readonly expected: readonly number[],
    /** Present only when the answer was an error answer. */
    readonly errorCode?: WebRpcErrorDetails,
  ) {
    super(expectedOneOfMessage('Response status', expected, received));
  }
}

export class WebRpcTransportEncryptionError extends Error {
  override readonly name: string = 'WebRpcTransportEncryptionError';
  /**
   * The message is the same for a missing IV header, an undecodable one and an empty body, so the
   * error alone does not tell which of them occurred.
   */
  constructor() {
    super('Transport encryption failed due to missing IV or data');
  }
}

export class WebRpcJsonParseError extends Error {
  override readonly name: string = 'WebRpcJsonParseError';
  constructor(
    readonly json: string,
    readonly error: unknown,
  ) {
    // `String` copes with a thrown value that is not an `Error`. The complete text that failed to
    // parse is kept in `json`.
    super(`Parsing JSON response failed with error: ${String(error)}`);
  }
}

export class WebRpcMissingContentTypeHeaderError extends Error {
  override readonly name: string = 'WebRpcMissingContentTypeHeaderError';
  constructor() {
    super('Missing HTTP "Content-Type" header');
  }
}

export class WebRpcMissingContentDispositionHeaderError extends Error {
  override readonly name: string = 'WebRpcMissingContentDispositionHeaderError';
  constructor() {
    super('Missing HTTP "Content-Disposition" header');
  }
}

export class WebRpcContentDispositionError extends Error {
  override readonly name: string = 'WebRpcContentDispositionError';
  constructor() {
    super('Parsing HTTP "Content-Disposition" header failed');
  }
}

export class WebRpcBinaryRequestError extends Error {
  override readonly name: string = 'WebRpcBinaryRequestError';
  constructor(
    readonly received: string,
    readonly expected: readonly string[],
  ) {
    super(expectedOneOfMessage('Response content type', expected, received));
  }
}
