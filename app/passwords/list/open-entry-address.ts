import { ExternalLink } from '../../core/external-link/external-link';

/**
 * Opens an entry's web address outside the app. The address is typed by users and may come from an
 * imported file, so only what reads as an http or https address with a host is handed on.
 */
export function openEntryAddress(address: string): boolean {
  const full = ExternalLink.hasProtocol(address) ? address : `https://${address}`;
  let parsed: URL;
  try {
    parsed = new URL(full);
  } catch {
    return false;
  }
  if ((parsed.protocol !== 'https:' && parsed.protocol !== 'http:') || !parsed.hostname) return false;
  ExternalLink.openlink(full);
  return true;
}
