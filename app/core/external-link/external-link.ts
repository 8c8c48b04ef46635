import { findDesktopBridge } from '../desktop-bridge/desktop-bridge-object';

/** Opens outside addresses in a new window; the desktop app hands every such window to the system browser. */
export class ExternalLink {
  /** Only lower-case schemes count, so "HTTPS://…" is taken for an address without one. */
  static hasProtocol(address: string): boolean {
    return address.startsWith('http://') || address.startsWith('https://');
  }

  static openlink(address: string, target = '_blank', features = 'noopener,noreferrer'): void {
    const url = ExternalLink.hasProtocol(address) ? address : `https://${address}`;
    // Inside the desktop app only a new-window request reaches the system browser; any other target would
    // load the outside page into the app's own window.
    window.open(url, findDesktopBridge(window) !== null ? '_blank' : target, withNoopener(features));
  }
}

/** The opened page never gets a handle on this one, whatever features a caller asks for. */
function withNoopener(features: string): string {
  const names = features.split(',').map((feature) => feature.split('=')[0].trim().toLowerCase());
  if (names.includes('noopener')) {
    return features;
  }
  return features.trim() === '' ? 'noopener' : `${features},noopener`;
}
