import type { WebCryptoService } from '@ostrel/core/crypto/index';
import type { WebRpcClient, WebRpcSessionStore } from '@ostrel/core/rpc/index';
import { SRP_AUTH_DELIVERY_LOGIN_ENDPOINT, SRP_AUTH_LOGIN_ENDPOINT, SRP_AUTH_RECOVERY_LOGIN_ENDPOINT } from './auth-endpoints';
import { type ClientIdentifier, WEB_SDK_CLIENT_IDENTIFIER } from './client-identifier';
import type { LoginResponse, SelectSecondFactorResponseData } from './login-response';
import type { SrpAuthProxy } from './srp-auth-proxy';
import type {
  SrpAuthenticateRecovererResult,
  SrpAuthenticateResult,
  SrpDeliveryLoginResult,
  SrpRecovererLoginResult,
  SrpRecovererSecondFactorContext,
  SrpSecondFactorContext,
} from './srp-auth-results';
import type { SrpConfig } from './srp-config';

type SrpLogin = 'user' | 'recoverer' | 'delivery';

/**
 * The application's one entry to the three SRP logins, each on its own endpoint. The SRP arithmetic and
 * its group parameters are fetched with the first login step, not with the application's start.
 */
export class SrpAuthService {
  readonly clientIdentifier: ClientIdentifier = { ...WEB_SDK_CLIENT_IDENTIFIER };
  private proxies: Promise<Readonly<Record<SrpLogin, SrpAuthProxy>>> | undefined;

  constructor(
    private readonly webRpcClient: WebRpcClient,
    private readonly webCrypto: WebCryptoService,
    private readonly webRpcSessionStore: WebRpcSessionStore,
    private readonly srpConfig: SrpConfig,
  ) {}

  /** One proxy per login for the service's life: a login's later steps use the state its first step left. */
  private async proxy(login: SrpLogin): Promise<SrpAuthProxy> {
    if (!this.proxies) {
      this.proxies = import('./srp-auth-proxy').then(({ SrpAuthProxy }) => {
        const proxyOn = (endpoint: string) =>
          new SrpAuthProxy(endpoint, this.webRpcClient, this.webCrypto, this.webRpcSessionStore, this.srpConfig, this.clientIdentifier);
        return {
          user: proxyOn(SRP_AUTH_LOGIN_ENDPOINT),
          recoverer: proxyOn(SRP_AUTH_RECOVERY_LOGIN_ENDPOINT),
          delivery: proxyOn(SRP_AUTH_DELIVERY_LOGIN_ENDPOINT),
        };
      });
      // A failed fetch is tried again by the next step rather than remembered.
      this.proxies.catch(() => (this.proxies = undefined));
    }
    return (await this.proxies)[login];
  }

  /** The lower-cased name is the one the account was registered with, so it enters x and M1. */
  async authenticate(username: string, password: string): Promise<SrpAuthenticateResult> {
    return (await this.proxy('user')).authenticate(username.toLowerCase(), password);
  }

  async selectSecondFactorMethod(method: string): Promise<LoginResponse<SelectSecondFactorResponseData>> {
    return (await this.proxy('user')).selectSecondFactorMethod(method);
  }

  async concludeWithSecondFactor(context: SrpSecondFactorContext, tan: string): Promise<LoginResponse> {
    return (await this.proxy('user')).concludeWithSecondFactor(context, tan);
  }

  async authenticateRecoverer(recoveryCode: string): Promise<SrpAuthenticateRecovererResult> {
    return (await this.proxy('recoverer')).authenticateRecoverer(recoveryCode);
  }

  async selectRecovererSecondFactorMethod(method: string): Promise<LoginResponse<SelectSecondFactorResponseData>> {
    return (await this.proxy('recoverer')).selectSecondFactorMethod(method);
  }

  async concludeRecovererWithSecondFactor(context: SrpRecovererSecondFactorContext, tan: string): Promise<SrpRecovererLoginResult> {
    return (await this.proxy('recoverer')).concludeRecovererWithSecondFactor(context, tan);
  }

  /** A delivery link's user identifier is used as it stands. */
  async authenticateDeliveryLogin(username: string, password: string): Promise<SrpDeliveryLoginResult> {
    return (await this.proxy('delivery')).authenticateDelivery(username, password);
  }
}
