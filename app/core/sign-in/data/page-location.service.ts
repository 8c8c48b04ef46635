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

  reload(): void {
    this.document.location.reload();
  }

  isPopup(): boolean {
    return this.document.documentElement.classList.contains('popup-container');
  }
}
