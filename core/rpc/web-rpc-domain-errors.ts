import { type ErrorClass, WebRpcError } from './web-rpc-error';
import type { WebRpcErrorDetails } from './web-rpc-response';

/** One rule of a service operation: a status error of this class with this code becomes that domain error. */
export interface DomainErrorRule {
  statusClass: ErrorClass<WebRpcError>;
  code: string;
  domainError: new (details: WebRpcErrorDetails) => WebRpcError;
}

/** The first rule that matches decides; an error that matches none is handed back unchanged. */
export function toDomainError(error: unknown, rules: readonly DomainErrorRule[]): unknown {
  for (const rule of rules) {
    if (WebRpcError.isErrorType(error, rule.statusClass, rule.code)) {
      return new rule.domainError(error.errorCode);
    }
  }
  return error;
}
