import { HttpErrorResponse } from '@angular/common/http';
import { type DomainErrorRule, toDomainError } from '@ostrel/core/rpc/web-rpc-domain-errors';
import { WebRpcErrorHandler } from '@ostrel/core/rpc/web-rpc-error-handler';
import { catchError, type MonoTypeOperatorFunction, throwError } from 'rxjs';

/**
 * A mock route's error answer, whose error carries the service's code, fails as the typed error the real
 * service client raises for that status and code, so the screens tell the failures apart as they do there.
 */
export function asServiceErrors<T>(rules: readonly DomainErrorRule[]): MonoTypeOperatorFunction<T> {
  return catchError((error: unknown) => throwError(() => serviceErrorOf(error, rules)));
}

function serviceErrorOf(error: unknown, rules: readonly DomainErrorRule[]): unknown {
  if (!(error instanceof HttpErrorResponse) || typeof error.error !== 'object' || error.error === null) return error;
  try {
    new WebRpcErrorHandler().handleResponseError({ status: error.status, data: error.error });
  } catch (statusError: unknown) {
    return toDomainError(statusError, rules);
  }
  return error;
}
