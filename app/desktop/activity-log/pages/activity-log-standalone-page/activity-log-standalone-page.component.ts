import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { DesktopBridgeService } from '../../../../core/desktop-bridge/desktop-bridge.service';
import { ActivityLogStoreFacade } from '../../data/activity-log-store.facade';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { ACTIVITY_LOG_LIST_CONFIGURATION } from '../../config/activity-log-list-configuration';
import { provideActivityLogStore } from '../../data/provide-activity-log-store';
import { KemWebActivityLogSafeletComponent } from '../../ui/activity-log-safelet/activity-log-safelet.component';
import { SYNC_ERRORS_HELP_URL } from '../help-site';

/** The page of the activity-log window: the sync history, without a search, whatever the configuration says. */
@Component({
  selector: 'kem-web-activity-log-standalone-portal-page',
  imports: [KemWebActivityLogSafeletComponent, TranslatePipe],
  providers: [
    provideActivityLogStore(),
    {
      provide: ACTIVITY_LOG_LIST_CONFIGURATION,
      useFactory: () => ({ ...inject(ACTIVITY_LOG_LIST_CONFIGURATION, { skipSelf: true }), hideSearch: true }),
    },
  ],
  templateUrl: './activity-log-standalone-page.component.html',
  styleUrl: './activity-log-standalone-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebActivityLogStandalonePortalPageComponent {
  /** The window shows no server log. */
  readonly teamSafeId = signal<number | undefined>(undefined).asReadonly();
  protected readonly helpUrl = SYNC_ERRORS_HELP_URL;

  constructor() {
    // The store asks for the history only in the desktop app; without a main process this page asks itself,
    // so it shows whatever history there is (none, or the development backend's) instead of waiting for good.
    if (!inject(DesktopBridgeService).isDesktopApp()) inject(ActivityLogStoreFacade).getActivityLogSyncList();
  }
}
