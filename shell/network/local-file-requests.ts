import { applicationPageSource } from '../environment/application-page-source';
import { isApplicationPage } from '../preload/application-page';
import type { ShellContext } from '../shell-context';
import { isPageApiRequest } from './api-request-rewriting';

/** A separator the parser leaves encoded, which a file loader might still take as one. */
const ENCODED_SEPARATOR = /%2f|%5c/i;

/**
 * The pages run with the cross-origin checks off, so without this any script in them could read every file
 * of the user: a local file is served only from the application's own folder (compared after the parser has
 * resolved dot segments, and with no separator hidden in an escape), or as a page API call that the
 * rewriting sends on to the server. Only the path's length reaches the log, since the path itself may name
 * the user's files. True when the request is refused.
 */
export function refusesLocalFileRequest(ctx: ShellContext, url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'file:') return false;
  const source = applicationPageSource(ctx);
  if (isPageApiRequest(source, parsed)) return false;
  if (isApplicationPage(source, url) && !ENCODED_SEPARATOR.test(parsed.pathname)) return false;
  ctx.log.error(`Refused a page request for a local file outside the application (a path of ${parsed.pathname.length} characters)`);
  return true;
}
