/**
 * Defines the status numbers an RPC answer can carry and pairs each with a fixed English text. The
 * numbers follow the HTTP codes, and the status error classes take both number and text from here.
 */
export enum WebRpcStatus {
  Ok = 200,
  Created = 201,
  Processed = 204,
  BadRequest = 400,
  Forbidden = 403,
  NotFound = 404,
  Conflict = 409,
  PreconditionFailed = 412,
  UnprocessableContent = 422,
  TooManyRequests = 429,
  InternalServerError = 500,
  ServiceUnavailable = 503,
}

/**
 * Because the `Record` is keyed by the enum, a status added above without a text here does not
 * compile. These texts also become the messages handed to the status errors, so a change of
 * wording shows up there.
 */
export const WebRpcStatusText: Readonly<Record<WebRpcStatus, string>> = {
  [WebRpcStatus.Ok]: 'Successfully processed and the JSON in the body contains a property "data" with an entity or some other data.',
  [WebRpcStatus.Created]:
    'Resource was successfully created and the JSON in the body contains a property "data" with the entity that was created.',
  [WebRpcStatus.Processed]: 'Successfully processed, only the status code is returned in the body.',
  [WebRpcStatus.BadRequest]: 'Bad request',
  [WebRpcStatus.Forbidden]: 'Access forbidden',
  [WebRpcStatus.NotFound]: 'Resource not found',
  [WebRpcStatus.Conflict]: 'Conflict, resource with this key already exists or version conflict during update',
  [WebRpcStatus.PreconditionFailed]: 'Precondition failed, JSON could not be parsed or mapped to input object',
  [WebRpcStatus.UnprocessableContent]: 'Unprocessable entity, syntactical and business validation failures',
  [WebRpcStatus.TooManyRequests]: 'Too Many Requests',
  [WebRpcStatus.InternalServerError]: 'Internal Server Error',
  [WebRpcStatus.ServiceUnavailable]: 'Service endpoint unavailable',
};
