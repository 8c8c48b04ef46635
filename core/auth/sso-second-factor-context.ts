import type { KeyPair } from '@ostrel/core/crypto/index';

/**
 * What the second half of a ticket login needs. It holds the client's private key, so the caller
 * keeps it in memory only between the two steps.
 */
export interface SsoSecondFactorContext {
  loginState: string;
  /** Generator and prime of the group that the SSO_LOGIN answer named, as hex. */
  g: string;
  N: string;
  /** The SMS reference code shown beside the TAN input. */
  code: string;
  /** The server's public key masked with the TAN. */
  serverEncryptedPublicKey: string;
  selectedSecondFactorMethod: string;
  clientKeyPair: KeyPair;
}

export interface SsoSecondFactorResult {
  status: number;
  data: SsoSecondFactorContext;
}
