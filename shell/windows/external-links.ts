import type { ShellContext } from '../shell-context';

const SYSTEM_BROWSER_SCHEMES = new Set(['https:', 'http:', 'mailto:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** A page's request for a new window, or a link of the tray: web and mail addresses go to the system's programs; nothing else is opened. */
export function openExternalLink(ctx: ShellContext, url: string): void {
  const scheme = schemeOf(url);
  if (scheme === undefined || !SYSTEM_BROWSER_SCHEMES.has(scheme)) {
    ctx.log.error('Refused to open a link that is not a web or mail address:', scheme ?? 'not an address');
    return;
  }
  ctx.platform.systemShell.openExternal(url).catch((error: unknown) => ctx.log.error('Failed to open link:', error));
}
