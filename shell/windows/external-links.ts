import type { ShellContext } from '../shell-context';

const WEB_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:']);
const NEW_WINDOW_SCHEMES: ReadonlySet<string> = new Set([...WEB_SCHEMES, 'mailto:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function openInSystem(ctx: ShellContext, url: string): void {
  ctx.platform.systemShell.openExternal(url).catch((error: unknown) => ctx.log.error('Failed to open link:', error));
}

/** A page's request for a new window, or a link of the tray: web and mail addresses go to the system's programs; nothing else is opened. */
export function openExternalLink(ctx: ShellContext, url: string): void {
  const scheme = parse(url)?.protocol;
  if (scheme === undefined || !NEW_WINDOW_SCHEMES.has(scheme)) {
    ctx.log.error('Refused to open a link that is not a web or mail address:', scheme ?? 'not an address');
    return;
  }
  openInSystem(ctx, url);
}

/**
 * A navigation away from the application's pages, which the window has refused: a web address opens in the
 * system browser, anything else (a file elsewhere, script and data addresses) is not opened at all. Only
 * the origin reaches the log, since the rest of an address may carry a sign-in code.
 */
export function openRefusedNavigation(ctx: ShellContext, url: string): void {
  const parsed = parse(url);
  if (parsed === undefined || !WEB_SCHEMES.has(parsed.protocol)) {
    ctx.log.error('Refused a navigation away from the application:', parsed?.protocol ?? 'not an address');
    return;
  }
  ctx.log.info('Opening an outside address in the system browser:', parsed.origin);
  openInSystem(ctx, url);
}
