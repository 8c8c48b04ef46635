import { DOCUMENT, inject, Injectable } from '@angular/core';
import { DesktopBridgeService } from '../../desktop-bridge/desktop-bridge.service';
import { ENVIRONMENT_TOKEN } from '../../environment/environment.token';

/** Full page changes to addresses outside the application, and the reload after a logout. */
@Injectable({ providedIn: 'root' })
export class PageLocationService {
  private readonly document = inject(DOCUMENT);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly environment = inject(ENVIRONMENT_TOKEN);

  /**
   * Sends the page to the address; true when the page is going away. The desktop window would lose its
   * bridge on an outside page, so there the address opens in the system browser and the window stays.
   */
  leaveTo(address: string): boolean {
    if (!this.bridge.isDesktopApp()) {
      this.document.location.assign(address);
      return true;
    }
    if (address !== '') {
      const bare = address.startsWith('/') && !address.startsWith('//');
      this.document.defaultView?.open(bare ? this.environment.captchaApiBaseUrl + address : address, '_blank');
    }
    return false;
  }

  /**
   * Loads the page's document again, on the route it shows. The hash routing writes its routes relative to
   * the base, which drops the entry document's name from the address of a page opened from disk; a plain
   * reload would then load the folder, so the address the document was loaded from is loaded again instead.
   */
  reload(): void {
    const { location } = this.document;
    const loaded = this.loadedDocumentAddress();
    if (loaded === undefined || loaded === location.href.split('#')[0]) location.reload();
    else location.replace(loaded + location.hash);
  }

  isPopup(): boolean {
    return this.document.documentElement.classList.contains('popup-container');
  }

  /** The history keeps the navigation's own address whatever the routing wrote since. */
  private loadedDocumentAddress(): string | undefined {
    const entry = this.document.defaultView?.performance?.getEntriesByType?.('navigation')[0];
    return entry?.name.split('#')[0];
  }
}
