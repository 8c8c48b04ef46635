/**
 * The text as a path inside this application, or null when it could lead elsewhere: it must start with one
 * "/", and hold no "//" (a host to a URL parser), no backslash (read as "/" by browsers) and no control
 * character (dropped by URL parsers, which could join two slashes). A path starting with "/" has no scheme.
 */
export function toInAppPath(text: string): string | null {
  if (!text.startsWith('/') || text.includes('//') || text.includes('\\')) return null;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || code === 0x7f) return null;
  }
  return text;
}
