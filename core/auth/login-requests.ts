import type { LoginStep, SrpLoginStep, SsoLoginStep } from './login-steps';

// Bodies of the login steps, posted as they are; all values are texts and the
// field order is the order on the wire.

export interface CreateSessionRequest {
  step: LoginStep.CREATE_SESSION;
  client: string;
  version: string;
}

export interface IdentifyUserRequest {
  step: SrpLoginStep.IDENTIFY_USER;
  a: string;
  username: string;
}

export interface VerifyUserRequest {
  step: SrpLoginStep.VERIFY_M1;
  m1: string;
}

export interface SelectSecondFactorRequest {
  step: SrpLoginStep.SELECT_2FA_METHOD | SsoLoginStep.SELECT_2FA_METHOD;
  used2faMethod: string;
}

export interface ConcludeWithKeysRequest {
  step: SrpLoginStep.CONCLUDE_WITH_KEY;
  /** JSON text of the encrypted user keys by iteration count. */
  userKeys: string;
}

export interface ConcludeWithKeysAndTanRequest {
  step: SrpLoginStep.CONCLUDE_WITH_KEY_AND_TAN;
  userKeys: string;
  tan: string;
}

export interface SsoLoginRequest {
  step: SsoLoginStep.SSO_LOGIN;
  ssoTicket: string;
  ssoEncKey: string;
}

export interface SsoDhExchangeRequest {
  step: SsoLoginStep.SSO_DH_EXCHANGE;
  b: string;
}

export interface SsoDhExchangeSecondFactorRequest {
  step: SsoLoginStep.SSO_DH_EXCHANGE_WITH_2FA;
  tan: string;
  encDhB: string;
}

export type LoginRequest =
  | CreateSessionRequest
  | IdentifyUserRequest
  | VerifyUserRequest
  | SelectSecondFactorRequest
  | ConcludeWithKeysRequest
  | ConcludeWithKeysAndTanRequest
  | SsoLoginRequest
  | SsoDhExchangeRequest
  | SsoDhExchangeSecondFactorRequest;
