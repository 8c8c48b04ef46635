/*
 * Posts activity-log requests through the shared gateway client and turns two of the gateway's
 * failures into the activity log's own error classes. One rule table drives both ways of
 * converting: the constructor hands it to the base client, and handleActivityLogError applies it
 * to an error it is given.
 */
import { GatewayClient } from '@ostrel/core/api/gateway/gateway-client';
import { gatewayEndpoint, throwDomainError } from '@ostrel/core/api/gateway/gateway-request';
import type { DomainErrorRule } from '@ostrel/core/rpc/web-rpc-domain-errors';
import { ForbiddenError, NotFoundError } from '@ostrel/core/rpc/web-rpc-status-errors';
import type { WebRpcSecureClient } from '@ostrel/core/rpc/web-rpc-secure-client';
import { ActionNotAllowedError, SafeIdNotFoundError } from './activity-log-errors';
import type { ActivityLogAnswer, ActivityLogRequest } from './activity-log-records';

/**
 * A 404 with AC003 becomes SafeIdNotFoundError, while a 403 with AC003 matches neither rule and
 * stays a ForbiddenError.
 */
const ACTIVITY_LOG_ERRORS: readonly DomainErrorRule[] = [
  { statusClass: NotFoundError, code: 'AC003', domainError: SafeIdNotFoundError },
  { statusClass: ForbiddenError, code: 'AC005', domainError: ActionNotAllowedError },
];

/** Both the class and the code must match; every other failure goes on unchanged. */
export function handleActivityLogError(error: unknown): never {
  throwDomainError(error, ACTIVITY_LOG_ERRORS);
}

/** The client of the gateway's activity-log service. */
export class ActivityLogApiService extends GatewayClient {
  static readonly GET_ACTIVITY_LOG_ENDPOINT_V1 = gatewayEndpoint('activitylog', 'getActivityLog');

  constructor(webRpcSecureClient: WebRpcSecureClient) {
    super(webRpcSecureClient, ACTIVITY_LOG_ERRORS);
  }

  getActivityLog(request: ActivityLogRequest): Promise<ActivityLogAnswer> {
    // The base client wraps the request as { data: request } and resolves with the answer's data,
    // not the whole response.
    return this.post<ActivityLogAnswer>(ActivityLogApiService.GET_ACTIVITY_LOG_ENDPOINT_V1, request);
  }
}
