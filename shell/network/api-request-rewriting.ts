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

/** An API path of the page resolved against a file address lands at the root of its drive. */
const FILE_API_PATH = /^\/(?:[A-Za-z]:\/)?api\//;

/**
 * The page's API calls are absolute paths, resolved against its own address: a file at the root of the
 * drive, or a path at the page server's origin that begins with "/api/". A file elsewhere, or an asset in a
 * folder that happens to be named "api", is no API call; nor is any of the application's own files,
 * whatever folder names the install or profile path holds.
 */
export function isPageApiRequest(source: ApplicationPageSource | undefined, url: URL): boolean {
  if (source === undefined) return false;
  if (source.kind === 'server') return url.origin === source.origin && url.pathname.startsWith(API_SEGMENT);
  return url.protocol === 'file:' && FILE_API_PATH.test(url.pathname) && !isApplicationPage(source, url.href);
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
