import type { DomainErrorRule, WebRpcSecureClient } from '@ostrel/core/rpc/index';
import { type RpcRequester, throwDomainError } from './gateway-request';

/**
 * What the gateway's clients share: one encrypted post that gives the data of the answer, every failure
 * (transport errors included) passing a table of domain error rules. A client gives the table most of its
 * operations use; an operation with rules of its own passes them.
 */
export abstract class GatewayClient {
  protected constructor(
    readonly webRpcSecureClient: WebRpcSecureClient,
    private readonly errorRules: readonly DomainErrorRule[] = [],
  ) {}

  protected async post<T>(
    path: string,
    data: unknown = {},
    rules: readonly DomainErrorRule[] = this.errorRules,
    client: RpcRequester = this.webRpcSecureClient,
  ): Promise<T> {
    try {
      return (await client.request<T>(path, { data })).data;
    } catch (error) {
      return throwDomainError(error, rules);
    }
  }
}
