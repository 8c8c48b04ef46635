import type { SessionInfo } from '@ostrel/core/desktop/desktop-channels';
import type { ShellContext } from '../shell-context';

const SESSION_COOKIE = 'JSESSIONID=';

/** The session cookie's value in a cookie line ("name=value" pairs joined by "; "); "" when there is none. */
function sessionCookieValue(cookieLine: string): string {
  const entry = cookieLine.split('; ').find((pair) => pair.startsWith(SESSION_COOKIE));
  // A cookie value may itself hold "=", so the value is all that follows the name.
  return entry === undefined ? '' : entry.slice(SESSION_COOKIE.length);
}

export function sessionInfo(ctx: ShellContext): SessionInfo {
  return { jsessionid: sessionCookieValue(ctx.state.storedCookies), env: ctx.environment.serverEnv };
}
