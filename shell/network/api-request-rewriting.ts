import { applicationPageSource } from '../environment/application-page-source';
import { currentEnvironmentConfig } from '../environment/runtime-environment';
import type { RequestRedirect } from '../platform/network';
import { type ApplicationPageSource, isApplicationPage } from '../preload/application-page';
import type { ShellContext } from '../shell-context';

const API_SEGMENT = '/api/';

/** Everything up to and including the path's last "/api/" replaced by the target; undefined when the path has none. */
function replaceApiPrefix(url: string, target: string): string | undefined {
  const pathEnd = url.search(/[?#]/);
  const cut = (pathEnd < 0 ? url : url.slice(0, pathEnd)).lastIndexOf(API_SEGMENT);
  return cut < 0 ? undefined : target + url.slice(cut + API_SEGMENT.length);
}

/**
 * The page's API calls resolve against its own address: a local file or the page server. The application's
 * own files are never among them, whatever folder names the install or profile path holds.
 */
function isPageApiRequest(source: ApplicationPageSource | undefined, url: URL): boolean {
  if (source === undefined || !url.pathname.includes(API_SEGMENT)) return false;
  return source.kind === 'files' ? url.protocol === 'file:' && !isApplicationPage(source, url.href) : url.origin === source.origin;
}

/** Sends the page application's API requests to the current environment's server. */
export function rewriteApiRequest(ctx: ShellContext, url: string): RequestRedirect {
  const target = `${currentEnvironmentConfig(ctx.environment)?.baseUrl ?? ''}${API_SEGMENT}`;
  // An address already on the target passes, so a redirect never loops.
  if (url.startsWith(target)) return {};
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return {};
  }
  if (!isPageApiRequest(applicationPageSource(ctx), parsed)) return {};
  const rewritten = replaceApiPrefix(url, target);
  if (rewritten === undefined) return {};
  ctx.log.info(`Intercepted request: ${url}`);
  ctx.log.info(`Redirecting to: ${rewritten}`);
  if (!/^https?:\/\//i.test(rewritten)) {
    ctx.log.error(`Invalid redirect URL: ${rewritten}`);
    return {};
  }
  return { redirectUrl: rewritten };
}
