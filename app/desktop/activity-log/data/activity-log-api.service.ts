import { type DomainErrorRule, ForbiddenError, NotFoundError } from '@ostrel/core/rpc/index';
import { gatewayEndpoint, requestData, type RpcRequester, throwDomainError } from '@ostrel/core/api/gateway/gateway-request';
import { ActionNotAllowedError, SafeIdNotFoundError } from './activity-log-errors';
import type { ActivityLogAnswer, ActivityLogRequest } from './activity-log-records';

const ACTIVITY_LOG_ERRORS: readonly DomainErrorRule[] = [
  { statusClass: NotFoundError, code: 'AC003', domainError: SafeIdNotFoundError },
  { statusClass: ForbiddenError, code: 'AC005', domainError: ActionNotAllowedError },
];

/** Both the class and the code must match; every other failure goes on unchanged. */
export function handleActivityLogError(error: unknown): never {
  throwDomainError(error, ACTIVITY_LOG_ERRORS);
}

/** The client of the gateway's activity-log service. */
export class ActivityLogApiService {
  static readonly GET_ACTIVITY_LOG_ENDPOINT_V1 = gatewayEndpoint('activitylog', 'getActivityLog');

  constructor(private readonly client: RpcRequester) {}

  getActivityLog(request: ActivityLogRequest): Promise<ActivityLogAnswer> {
    return requestData<ActivityLogAnswer>(this.client, ActivityLogApiService.GET_ACTIVITY_LOG_ENDPOINT_V1, request, handleActivityLogError);
  }
}
