import type { KeyPair, UserKeyMap } from '@ostrel/core/crypto/index';
import type { LoginResponse } from './login-response';
import type { SrpLoginState } from './login-states';

/**
 * What the second half of a password login needs. It holds K and the client's private key,
 * so the caller keeps it in memory only and drops it when the login ends.
 */
export interface SrpSecondFactorContext {
  supported2faMethods: string[];
  clientKeyPair: KeyPair;
  /** Already encrypted under K. */
  userKeys: UserKeyMap;
  /** K as 64 lower-case hex digits. */
  sharedKey: string;
}

export interface SrpRecovererSecondFactorContext {
  /** The code exactly as the caller passed it: the recoverer key is derived from the whole text. */
  recoveryCode: string;
  supported2faMethods: string[];
  clientKeyPair: KeyPair;
  sharedKey: string;
  userKeys: UserKeyMap;
  /** Lower-case hex of the salt bytes. */
  salt: string;
  iterations: number[];
}

/** Returned instead of a conclusion when the server wants a second factor; nothing is stored yet. */
export interface SrpSecondFactorResult<TContext> {
  status: number;
  data: { loginState: SrpLoginState.PRE_AUTHENTICATED_SELECT_2FA_METHOD; context: TContext };
}

export interface SrpRecovererLoginResult {
  status: number;
  data: { loginState: string; recovererKey: string; iterations: number[] };
}

export interface SrpDeliveryLoginResult {
  status: number;
  data: { loginState: string; iterations: number[] };
}

export type SrpAuthenticateResult = LoginResponse | SrpSecondFactorResult<SrpSecondFactorContext>;

export type SrpAuthenticateRecovererResult = SrpRecovererLoginResult | SrpSecondFactorResult<SrpRecovererSecondFactorContext>;

/** The credentials hidden in a recovery code. */
export interface SrpRecovererCredentials {
  username: string;
  password: string;
}
