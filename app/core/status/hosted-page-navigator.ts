import { DOCUMENT, inject, Injectable } from '@angular/core';
import { DesktopBridgeService } from '../desktop-bridge/desktop-bridge.service';
import { ExternalLink } from '../external-link/external-link';

/** An address of a page outside the application that the window may be sent to: https only. */
export function isHostedPageAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Sends the user to a page outside the application. The desktop window stays on the application's own
 * pages, so there the page opens in the system browser, as a request for a new window does.
 */
@Injectable({ providedIn: 'root' })
export class HostedPageNavigator {
  private readonly document = inject(DOCUMENT);
  private readonly desktopBridge = inject(DesktopBridgeService);

  open(address: string): void {
    if (this.desktopBridge.isDesktopApp()) ExternalLink.openlink(address);
    else this.document.location.assign(address);
  }
}
