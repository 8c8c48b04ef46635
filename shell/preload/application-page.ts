/**
 * Where the application's own pages come from: the folder of the installed build's entry document, or the
 * development page server. Only those pages get the desktop bridge and stay in the windows; the page
 * sends others (the Entra ID sign-in, the hosted checkout) to the system browser.
 */
export type ApplicationPageSource = { kind: 'files'; folderUrl: string } | { kind: 'server'; origin: string };

/** How the main process tells the bridge script which pages are the application's. */
const APPLICATION_PAGE_ARGUMENT = '--ostrel-application-page=';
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

/** The installed build's folder, as a file address that ends in a slash; undefined for any other address. */
export function pageFolderSource(folderUrl: string): ApplicationPageSource | undefined {
  const url = parse(folderUrl);
  if (url === undefined || url.protocol !== FILES) return undefined;
  return { kind: 'files', folderUrl: documentAddress(url).replace(/\/?$/, '/') };
}

// Query and fragment belong to the page's routing, not to which document it is.
function documentAddress(url: URL): string {
  return `${url.protocol}//${url.host}${url.pathname}`;
}

/**
 * An installed build's pages are the files below its folder, whatever route the page's own hash routing
 * shows; the address is compared after the parser has resolved its dot segments, so "../" leads nowhere.
 */
export function isApplicationPage(source: ApplicationPageSource | undefined, address: string): boolean {
  const url = parse(address);
  if (url === undefined || source === undefined) return false;
  return source.kind === 'files'
    ? url.protocol === FILES && documentAddress(url).startsWith(source.folderUrl)
    : url.origin === source.origin;
}

export function applicationPageArgument(source: ApplicationPageSource): string {
  return APPLICATION_PAGE_ARGUMENT + (source.kind === 'files' ? source.folderUrl : source.origin);
}

export function applicationPageFromArguments(argv: readonly string[]): ApplicationPageSource | undefined {
  const value = argv.find((argument) => argument.startsWith(APPLICATION_PAGE_ARGUMENT))?.slice(APPLICATION_PAGE_ARGUMENT.length);
  if (value === undefined) return undefined;
  return value.startsWith(FILES) ? pageFolderSource(value) : pageServerSource(value);
}
