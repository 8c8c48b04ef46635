import { type DomainErrorRule, toDomainError } from '@ostrel/core/rpc/web-rpc-domain-errors';
import type { WebRpcSecureClient } from '@ostrel/core/rpc/web-rpc-secure-client';

const GATEWAY_PATH = '/api/gateway/quro/';
const PUBLIC_GATEWAY_PATH = '/api/gateway/public/quro/';

/** The plain or the secure client: both post a record and resolve with the service's answer. */
export type RpcRequester = Pick<WebRpcSecureClient, 'request'>;

/** Every service of the gateway is reached under its own name and version 1. */
export function gatewayEndpoint(service: string, segment: string): string {
  return `${GATEWAY_PATH}${service}/v1/${segment}`;
}

/** The few calls made before there is a session, which go in plain. */
export function publicGatewayEndpoint(service: string, segment: string): string {
  return `${PUBLIC_GATEWAY_PATH}${service}/v1/${segment}`;
}

/** Throws the domain error of the first rule that matches; a failure that none claims goes on unchanged. */
export function throwDomainError(error: unknown, rules: readonly DomainErrorRule[]): never {
  throw toDomainError(error, rules);
}
