import type { WebRpcClient, WebRpcResponse, WebRpcSessionStore } from '@ostrel/core/rpc/index';
import { SESSION_INVALIDATE_ENDPOINT, SESSION_STATUS_ENDPOINT, XSRF_TOKEN_ENDPOINT } from './auth-endpoints';
import type { LoginResponse, PreInitialDataResponseData } from './login-response';
import { LoginState } from './login-states';
import { requireTextField, sendLoginStep } from './login-step-transport';

/**
 * Keeps the server's session and the page's half of it (XSRF token and K) consistent. A server
 * that says signed in is never trusted alone: the page must also hold both of its values.
 */
export class SessionService {
  constructor(
    readonly webRpcClient: WebRpcClient,
    readonly webRpcSessionStore: WebRpcSessionStore,
  ) {}

  async isLoggedIn(): Promise<boolean> {
    if (!(await this.webRpcSessionStore.hasValidSession())) return false;
    return this.isLoggedInResponse(await this.getSessionStatus());
  }

  /**
   * Keeps a complete signed-in session, or with `keepIfLoggedIn` a signed-in server session whatever
   * the store holds; anything else ends in a fresh XSRF token and no K.
   */
  async initSession(keepIfLoggedIn = false): Promise<void> {
    const serverLoggedIn = this.isLoggedInResponse(await this.getSessionStatus());
    if (serverLoggedIn) {
      if (keepIfLoggedIn || (await this.webRpcSessionStore.hasValidSession())) return;
      await this.invalidateSession();
    }
    await this.webRpcSessionStore.clear();
    const xsrfToken = requireTextField(await this.getXsrfToken(), 'xsrfToken');
    await this.webRpcSessionStore.setXsrfToken(xsrfToken);
  }

  async invalidateSession(): Promise<void> {
    await this.webRpcClient.request(SESSION_INVALIDATE_ENDPOINT);
  }

  /** The store is emptied first, so a failing invalidate still leaves the page signed out. */
  async destroySession(): Promise<void> {
    await this.webRpcSessionStore.clear();
    await this.invalidateSession();
  }

  getSessionStatus(): Promise<LoginResponse> {
    return sendLoginStep(this.webRpcClient, SESSION_STATUS_ENDPOINT);
  }

  getXsrfToken(): Promise<WebRpcResponse<Partial<PreInitialDataResponseData>>> {
    return this.webRpcClient.request<Partial<PreInitialDataResponseData>>(XSRF_TOKEN_ENDPOINT);
  }

  /** The state alone counts; the status is not examined. */
  isLoggedInResponse(response: LoginResponse): boolean {
    return response.data.loginState === LoginState.LOGGED_IN;
  }
}
