import { inject, Injectable, signal } from '@angular/core';
import { DesktopBridgeService } from '../../core/desktop-bridge/desktop-bridge.service';

/** Stand-in until the sync status store lands: the sync folder and opening it. */
@Injectable({ providedIn: 'root' })
export class SyncStatusStoreFacade {
  private readonly bridge = inject(DesktopBridgeService);
  readonly syncPath = signal('').asReadonly();

  openPath(path: string): void {
    if (this.bridge.isDesktopApp()) this.bridge.openPath(path);
  }
}
