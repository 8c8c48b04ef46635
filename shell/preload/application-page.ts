/**
 * Where the application's own pages come from: the installed build's files, or the development page
 * server. Only those pages get the desktop bridge; the windows also visit pages of others (the Entra ID
 * sign-in, the hosted checkout), which must not reach the main process or the session.
 */
export type ApplicationPageSource = { kind: 'files' } | { kind: 'server'; origin: string };

/** How the main process tells the bridge script which pages are the application's. */
export const APPLICATION_PAGE_ARGUMENT = '--ostrel-application-page=';
const FILES = 'file:';

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The page server's origin; undefined when the address is not an HTTP or HTTPS one. */
export function pageServerSource(pageServerUrl: string): ApplicationPageSource | undefined {
  const url = parse(pageServerUrl);
  return url !== undefined && (url.protocol === 'http:' || url.protocol === 'https:') ? { kind: 'server', origin: url.origin } : undefined;
}

/** The installed build's pages may have moved their address by their own routing, but never off the local files. */
export function isApplicationPage(source: ApplicationPageSource | undefined, address: string): boolean {
  const url = parse(address);
  if (url === undefined || source === undefined) return false;
  return source.kind === 'files' ? url.protocol === FILES : url.origin === source.origin;
}

export function applicationPageArgument(source: ApplicationPageSource): string {
  return APPLICATION_PAGE_ARGUMENT + (source.kind === 'files' ? FILES : source.origin);
}

export function applicationPageFromArguments(argv: readonly string[]): ApplicationPageSource | undefined {
  const value = argv.find((argument) => argument.startsWith(APPLICATION_PAGE_ARGUMENT))?.slice(APPLICATION_PAGE_ARGUMENT.length);
  if (value === undefined) return undefined;
  return value === FILES ? { kind: 'files' } : pageServerSource(value);
}
