import { DOCUMENT, inject, InjectionToken } from '@angular/core';
import { findDesktopBridge } from '../../core/desktop-bridge/desktop-bridge-object';

/** Leaves the application for an outside page; says whether the address was followed. */
export type OutsideAddressOpener = (url: string) => boolean;

/** The address when it is an absolute https one, in its parsed form; else null. */
export function toHttpsAddress(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * Goes to an outside https page. Inside the desktop app only a new-window request reaches the system
 * browser, and loading the page into the app's own window would hand it the signed-in page; elsewhere the
 * window itself moves there. Any other address (another scheme, relative, empty) is not followed.
 */
export function openOutsideAddress(url: string, view: Window = window): boolean {
  const address = toHttpsAddress(url);
  if (address === null) return false;
  if (findDesktopBridge(view) !== null) {
    view.open(address, '_blank', 'noopener,noreferrer');
  } else {
    view.location.assign(address);
  }
  return true;
}

/** The application's way out to outside pages; tests put a recorder in its place. */
export const OUTSIDE_ADDRESS_OPENER = new InjectionToken<OutsideAddressOpener>('outside-address-opener', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    return (url) => (view ? openOutsideAddress(url, view) : false);
  },
});
