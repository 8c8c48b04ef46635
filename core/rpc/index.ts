export { APP_SHARED_KEY_STORAGE_KEY, APP_WEB_RPC_OPTIONS, APP_XSRF_TOKEN_STORAGE_KEY } from './app-transport-config';
export { ContentDispositionParser } from './content-disposition-parser';
export { HtmlClassListUtils } from './html-class-list-utils';
export { AcceptType, ContentType, HttpHeader } from './http-header';
export type { KeyValueStorage } from './key-value-storage';
export { LocalStorageService } from './local-storage-service';
export { UrlUtils } from './url-utils';
export { WebApiError, WebApiResponseStatusError, WebApiRuntimeError, WebApiValidationError } from './web-api-errors';
export { type WebApiResponse, WebApiResponseUtils } from './web-api-response-utils';
export { WebApiSecureClient } from './web-api-secure-client';
export { WebApiStatus } from './web-api-status';
export { WebApiTransportEncryptionHandler } from './web-api-transport-encryption-handler';
export { WebRpcClient } from './web-rpc-client';
export { DEFAULT_WEB_RPC_CONFIG, type WebRpcConfig, type WebRpcConfigOverrides } from './web-rpc-config';
export { type DomainErrorRule, toDomainError } from './web-rpc-domain-errors';
export { type ErrorClass, WebRpcError } from './web-rpc-error';
export { WEB_RPC_ERROR_STATUSES, WebRpcErrorHandler } from './web-rpc-error-handler';
export { WebRpcHandler } from './web-rpc-handler';
export type { WebRpcOptions } from './web-rpc-options';
export type { WebRpcHeaders, WebRpcMultiPartRequestOptions, WebRpcRequestInit, WebRpcRequestOptions } from './web-rpc-request-options';
export type { WebRpcBinaryResponse, WebRpcErrorDetails, WebRpcResponse } from './web-rpc-response';
export { WebRpcResponseUtils } from './web-rpc-response-utils';
export { INCOMPLETE_SESSION_KEY, WebRpcSecureClient } from './web-rpc-secure-client';
export {
  DEFAULT_WEB_RPC_SESSION_CONFIG,
  type WebRpcSessionConfig,
  type WebRpcSessionConfigOverrides,
  type WebRpcSessionKeys,
} from './web-rpc-session-config';
export { WebRpcSessionReader } from './web-rpc-session-reader';
export { WebRpcSessionStore } from './web-rpc-session-store';
export { WebRpcStatus, WebRpcStatusText } from './web-rpc-status';
export {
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
export {
  expectedOneOfMessage,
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
export { WebRpcTransportEncryptionHandler } from './web-rpc-transport-encryption-handler';
export { DEFAULT_WEB_STORAGE_CONFIG, type WebStorageConfig, WebStorage, WebStorageError } from './web-storage';
export { WebStorageConfigHolder } from './web-storage-config-holder';
