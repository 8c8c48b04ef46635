/** The server's cookies by name, in the order their names were first seen. */
export class CookieStore {
  private readonly cookies = new Map<string, string>();

  set(name: string, value: string): void {
    this.cookies.set(name, value);
  }

  delete(name: string): void {
    this.cookies.delete(name);
  }

  clear(): void {
    this.cookies.clear();
  }

  get names(): string[] {
    return [...this.cookies.keys()];
  }

  /** The store as one Cookie header: "name=value" pairs joined by "; ". */
  toCookieLine(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

interface SetCookie {
  name: string;
  value: string;
  /** The server asks for the cookie to be removed (Max-Age of 0 or less, or an Expires date in the past). */
  expired: boolean;
}

function isExpired(attributes: string[], now: Date): boolean {
  let expires: number | undefined;
  for (const attribute of attributes) {
    const separator = attribute.indexOf('=');
    const key = (separator < 0 ? attribute : attribute.slice(0, separator)).trim().toLowerCase();
    const value = separator < 0 ? '' : attribute.slice(separator + 1).trim();
    // Max-Age wins over Expires.
    if (key === 'max-age' && /^-?\d+$/.test(value)) return Number(value) <= 0;
    if (key === 'expires' && !Number.isNaN(Date.parse(value))) expires = Date.parse(value);
  }
  return expires !== undefined && expires < now.getTime();
}

/** One Set-Cookie value; undefined when it names no cookie. */
export function parseSetCookie(header: string, now: Date): SetCookie | undefined {
  const [pair, ...attributes] = header.split(';');
  const separator = pair.indexOf('=');
  if (separator < 0) return undefined;
  const name = pair.slice(0, separator).trim();
  if (name === '') return undefined;
  return { name, value: pair.slice(separator + 1).trim(), expired: isExpired(attributes, now) };
}
