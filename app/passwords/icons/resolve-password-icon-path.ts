import type { PasswordIconIndexEntry } from './password-icon-index-entry';

/**
 * The picture of an address's site, or "" when the index names none. An address without a scheme is taken
 * whole as the host, so its case and any path stay in the candidate name.
 */
export function resolvePasswordIconPath(address: string, folderPath: string, index: readonly PasswordIconIndexEntry[]): string {
  const candidate = iconFileName(hostOf(address).replace(/^www\./, ''));
  return index.some((entry) => entry.filename === candidate) ? `${folderPath}${candidate}` : '';
}

/** The file name rule of the index: every character but an ASCII letter or digit becomes "_". */
export function iconFileName(domain: string): string {
  return `${domain.replace(/[^A-Za-z0-9]/g, '_')}.png`;
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return address;
  }
}
