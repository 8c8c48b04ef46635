import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
}
