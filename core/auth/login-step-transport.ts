import type { WebRpcClient } from '@ostrel/core/rpc/web-rpc-client';
import { WebRpcResponsePayloadError } from '@ostrel/core/rpc/web-rpc-transport-errors';
import type { LoginRequest } from './login-requests';
import type { LoginResponse, LoginResponseData } from './login-response';
import { LoginResponseStatus } from './login-response-status';
import { LoginResponseUtils } from './login-response-utils';

/**
 * Posts one step body as it stands and returns the answer. An answer without a login state is
 * refused here, so that no flow reads its next move from a reply that is not a login reply.
 */
export async function sendLoginStep<TData extends LoginResponseData = LoginResponseData>(
  webRpcClient: WebRpcClient,
  endpoint: string,
  body?: LoginRequest,
): Promise<LoginResponse<TData>> {
  const response = await webRpcClient.request<TData>(endpoint, { data: body });
  requireTextField(response, 'loginState');
  return response;
}

/** A text field that a flow cannot go on without; its absence is a malformed answer, not a login outcome. */
export function requireTextField<TData extends object>(response: { data: TData }, field: keyof TData & string): string {
  const data: unknown = response.data;
  const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[field] : undefined;
  if (typeof value !== 'string') throw new WebRpcResponsePayloadError(response);
  return value;
}

/** Status 200, else `LoginResponseStatusError`; then one of the states, else `UnexpectedLoginStateError`. */
export function assertSuccessfulStep(response: LoginResponse, expectedStates: readonly string[]): void {
  LoginResponseUtils.assertResponseStatus(response, [LoginResponseStatus.Ok]);
  LoginResponseUtils.assertLoginState(response.data.loginState, expectedStates);
}
