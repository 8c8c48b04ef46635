import { Injectable, signal } from '@angular/core';
import { ScreenSize } from '../media-watcher/screen-size';
import { NavigationStatus, VerticalNavigationStatus } from './vertical-navigation-status';

/** Whether the side navigation is open, collapsed or closed, for each screen size, for the whole application. */
@Injectable({ providedIn: 'root' })
export class VerticalNavigationStatusService {
  private readonly status = signal<VerticalNavigationStatus>({ desktop: 'collapsed', tablet: 'closed', mobile: 'closed' });

  readonly verticalNavigationStatus = this.status.asReadonly();

  setStatus(screen: ScreenSize, status: NavigationStatus): void {
    this.status.update((current) => ({ ...current, [screen]: status }));
  }

  getStatus(screen: ScreenSize): NavigationStatus {
    return this.status()[screen];
  }
}
