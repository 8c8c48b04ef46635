import { randomBytes } from 'node:crypto';
import { FileApiService } from '../../core/api/file/file-api-service';
import { SafeApiService } from '../../core/api/safe/safe-api-service';
import { ShopApiService } from '../../core/api/shop/shop-api-service';
import { UserServiceStandIn } from '../../core/api/user/testing/user-service-stand-in';
import { XSRF_TOKEN_ENDPOINT } from '../../core/auth/auth-endpoints';
import { LoginStandIn } from '../../core/auth/testing/login-stand-in';
import { registerSessionHandlers } from '../../core/auth/testing/session-handlers';
import { registerSrpLoginHandlers } from '../../core/auth/testing/srp-login-handlers';
import { WebRpcStandInServer } from '../../core/rpc/testing/web-rpc-stand-in-server';
import { SIGNED_IN_ANSWERS } from '../support/signed-in-service';

export const SESSION_COOKIE = 'JSESSIONID';

/** The encrypted calls the dashboard's start makes, with the signed-in service's answers. */
const DASHBOARD_CALLS: ReadonlyArray<readonly [string, string]> = [
  [SafeApiService.GET_SAFES_ENDPOINT_V1, 'getSafes'],
  [SafeApiService.GET_MEMBERS_ENDPOINT_V1, 'getMembers'],
  [SafeApiService.GET_PLAN_QUOTA_ENDPOINT_V1, 'getPlanQuota'],
  [ShopApiService.GET_PLAN_ENDPOINT_V1, 'getPlan'],
  [FileApiService.GET_STORAGE_QUOTA_ENDPOINT_V1, 'getStorageQuota'],
];

export interface StorageService {
  server: WebRpcStandInServer;
  login: LoginStandIn;
  user: UserServiceStandIn;
  /** The session cookie's value of each server session the service opened, newest last. */
  sessionCookies: string[];
}

/**
 * The storage service of a desktop run: the SRP sign-in without a second factor, the session status, the
 * user record and the dashboard's encrypted calls; each server session comes with its session cookie.
 */
export async function startStorageService(account: { username: string; password: string }): Promise<StorageService> {
  const server = await WebRpcStandInServer.start();
  const login = new LoginStandIn(server);
  registerSessionHandlers(login);
  registerSrpLoginHandlers(login);
  login.addUser(account);
  const user = new UserServiceStandIn(login);
  user.user = SIGNED_IN_ANSWERS['getUser'] as Record<string, unknown>;
  user.planUsers = SIGNED_IN_ANSWERS['getPlanUsers'] as Array<Record<string, unknown>>;
  for (const [path, operation] of DASHBOARD_CALLS) user.encrypted(path, () => ({ data: SIGNED_IN_ANSWERS[operation] }));

  const sessionCookies: string[] = [];
  const openSession = server.handlerOn(XSRF_TOKEN_ENDPOINT);
  if (openSession === undefined) throw new Error('the session handlers serve no session start');
  server.on(XSRF_TOKEN_ENDPOINT, async (request, answers) => {
    const answer = await openSession(request, answers);
    const cookie = randomBytes(12).toString('hex');
    sessionCookies.push(cookie);
    return { ...answer, headers: { ...answer.headers, 'Set-Cookie': `${SESSION_COOKIE}=${cookie}; Path=/; HttpOnly` } };
  });
  return { server, login, user, sessionCookies };
}
