import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { type LoginResponse, SessionService } from '@ostrel/core/auth/index';
import { firstValueFrom } from 'rxjs';
import { WEB_RPC_CLIENT, WEB_RPC_SESSION_STORE } from '@ostrel/core/rpc/angular/web-rpc.providers';

/**
 * The server session's calls answered by the mock's user routes, so a reload finds the session the way it
 * finds the real service's. The mock has no transport keys, so there is nothing to prepare or to check
 * beside the session's state.
 */
@Injectable()
export class MockSessionService extends SessionService {
  readonly httpClient = inject(HttpClient);

  constructor() {
    super(inject(WEB_RPC_CLIENT), inject(WEB_RPC_SESSION_STORE));
  }

  override async isLoggedIn(): Promise<boolean> {
    return this.isLoggedInResponse(await this.getSessionStatus());
  }

  override async initSession(): Promise<void> {}

  override async invalidateSession(): Promise<void> {
    await firstValueFrom(this.httpClient.post<boolean>('api/web/public/invalidateSession', {}));
  }

  override getSessionStatus(): Promise<LoginResponse> {
    return firstValueFrom(this.httpClient.post<LoginResponse>('api/web/public/getSessionStatus', { params: {} }));
  }
}
