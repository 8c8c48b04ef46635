import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { SRP_CONFIG } from '@ostrel/core/auth/angular/auth.providers';
import {
  AccountExpiredError,
  type LoginResponse,
  type SrpDeliveryLoginResult,
  SrpAuthService,
  SrpLoginState,
  SrpLoginUtils,
  UnexpectedLoginStateError,
} from '@ostrel/core/auth/index';
import { WEB_CRYPTO_SERVICE, WEB_RPC_CLIENT, WEB_RPC_SESSION_STORE } from '@ostrel/core/rpc/angular/web-rpc.providers';
import { firstValueFrom } from 'rxjs';

/**
 * The delivery sign-in of a Parcelon link answered by the mock's Parcelon routes, which know the links the
 * mock made. The mock has no transport keys, so the answer's state alone decides, as it does at the end of
 * the real sign-in.
 */
@Injectable()
export class MockSrpAuthService extends SrpAuthService {
  readonly httpClient = inject(HttpClient);

  constructor() {
    super(inject(WEB_RPC_CLIENT), inject(WEB_CRYPTO_SERVICE), inject(WEB_RPC_SESSION_STORE), inject(SRP_CONFIG));
  }

  override async authenticateDeliveryLogin(username: string, password: string): Promise<SrpDeliveryLoginResult> {
    const answer = await firstValueFrom(
      this.httpClient.post<LoginResponse>('api/web/auth/delivery/login', { params: { username, password } }),
    );
    if (SrpLoginUtils.isDeliveryLoggedInResponse(answer))
      return { status: answer.status, data: { loginState: answer.data.loginState, iterations: [] } };
    if (SrpLoginUtils.isAccountExpiredResponse(answer) || SrpLoginUtils.isDeliveryExpiredResponse(answer)) throw new AccountExpiredError();
    throw new UnexpectedLoginStateError(answer.data?.loginState, [SrpLoginState.DELIVERY_LOGGED_IN, SrpLoginState.DELIVERY_EXPIRED]);
  }
}
