import type { WebCryptoService } from '@ostrel/core/crypto/index';
import type { WebRpcClient, WebRpcSessionStore } from '@ostrel/core/rpc/index';
import {
  SRP_AUTH_DELIVERY_LOGIN_ENDPOINT,
  SRP_AUTH_LOGIN_ENDPOINT,
  SRP_AUTH_RECOVERY_LOGIN_ENDPOINT,
} from './auth-endpoints';
import { type ClientIdentifier, WEB_SDK_CLIENT_IDENTIFIER } from './client-identifier';
import type { LoginResponse, SelectSecondFactorResponseData } from './login-response';
import { SrpAuthProxy } from './srp-auth-proxy';
import type {
  SrpAuthenticateRecovererResult,
  SrpAuthenticateResult,
  SrpDeliveryLoginResult,
  SrpRecovererLoginResult,
  SrpRecovererSecondFactorContext,
  SrpSecondFactorContext,
} from './srp-auth-results';
import type { SrpConfig } from './srp-config';

/** The application's one entry to the three SRP logins, each on its own endpoint. */
export class SrpAuthService {
  readonly clientIdentifier: ClientIdentifier = { ...WEB_SDK_CLIENT_IDENTIFIER };
  readonly srpUserAuthProxy: SrpAuthProxy;
  readonly srpRecovererAuthProxy: SrpAuthProxy;
  readonly srpDeliveryAuthProxy: SrpAuthProxy;

  constructor(
    webRpcClient: WebRpcClient,
    webCrypto: WebCryptoService,
    webRpcSessionStore: WebRpcSessionStore,
    srpConfig: SrpConfig,
  ) {
    const proxyOn = (endpoint: string) =>
      new SrpAuthProxy(endpoint, webRpcClient, webCrypto, webRpcSessionStore, srpConfig, this.clientIdentifier);
    this.srpUserAuthProxy = proxyOn(SRP_AUTH_LOGIN_ENDPOINT);
    this.srpRecovererAuthProxy = proxyOn(SRP_AUTH_RECOVERY_LOGIN_ENDPOINT);
    this.srpDeliveryAuthProxy = proxyOn(SRP_AUTH_DELIVERY_LOGIN_ENDPOINT);
  }

  /** The lower-cased name is the one the account was registered with, so it enters x and M1. */
  authenticate(username: string, password: string): Promise<SrpAuthenticateResult> {
    return this.srpUserAuthProxy.authenticate(username.toLowerCase(), password);
  }

  selectSecondFactorMethod(method: string): Promise<LoginResponse<SelectSecondFactorResponseData>> {
    return this.srpUserAuthProxy.selectSecondFactorMethod(method);
  }

  concludeWithSecondFactor(context: SrpSecondFactorContext, tan: string): Promise<LoginResponse> {
    return this.srpUserAuthProxy.concludeWithSecondFactor(context, tan);
  }

  authenticateRecoverer(recoveryCode: string): Promise<SrpAuthenticateRecovererResult> {
    return this.srpRecovererAuthProxy.authenticateRecoverer(recoveryCode);
  }

  selectRecovererSecondFactorMethod(method: string): Promise<LoginResponse<SelectSecondFactorResponseData>> {
    return this.srpRecovererAuthProxy.selectSecondFactorMethod(method);
  }

  concludeRecovererWithSecondFactor(
    context: SrpRecovererSecondFactorContext,
    tan: string,
  ): Promise<SrpRecovererLoginResult> {
    return this.srpRecovererAuthProxy.concludeRecovererWithSecondFactor(context, tan);
  }

  /** A delivery link's user identifier is used as it stands. */
  authenticateDeliveryLogin(username: string, password: string): Promise<SrpDeliveryLoginResult> {
    return this.srpDeliveryAuthProxy.authenticateDelivery(username, password);
  }
}
