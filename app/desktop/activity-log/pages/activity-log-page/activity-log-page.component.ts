/*
 * Works out which safe's log to show and handles the way back. Each new set of route parameters is
 * turned into an id held in a signal: the route's own log id if there is one, else the currently
 * selected safe. The page provides its own activity-log store, so its paging state is not shared
 * with another page. The injected configuration decides whether a back button appears and where it
 * leads.
 */
import { ChangeDetectionStrategy, Component, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { PortalNavigationService } from '../../../../core/navigation/portal-navigation.service';
import { KemWebHeaderLandmarkComponent } from '../../../../core/header-landmark/header-landmark.component';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { ACTIVITY_LOG_LIST_CONFIGURATION } from '../../config/activity-log-list-configuration';
import { provideActivityLogStore } from '../../data/provide-activity-log-store';
import { KemWebActivityLogSafeletComponent } from '../../ui/activity-log-safelet/activity-log-safelet.component';

/** The portal's activity log of a team safe, with the portal's page header. */
@Component({
  selector: 'kem-web-activity-log-portal-page',
  imports: [KemWebHeaderLandmarkComponent, KemWebActivityLogSafeletComponent, TranslatePipe],
  providers: [provideActivityLogStore()],
  templateUrl: './activity-log-page.component.html',
  styleUrl: './activity-log-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebActivityLogPortalPageComponent {
  protected readonly activityLogConfiguration = inject(ACTIVITY_LOG_LIST_CONFIGURATION);
  private readonly route = inject(ActivatedRoute);
  private readonly coreStoreFacade = inject(CoreStoreFacade);
  private readonly portalNavigationService = inject(PortalNavigationService);

  /**
   * Holds -1 for an unusable route id and undefined when there is neither a route id nor a
   * selected safe.
   */
  readonly teamSafeId = signal<number | undefined>(-1);
  /**
   * Worked out once at creation; a configured address is enough to show the button, even with
   * showBackButton off.
   */
  protected readonly showBackButton = this.activityLogConfiguration.showBackButton || !!this.activityLogConfiguration.backBtnUrl;

  constructor() {
    // The route's parameters are known at once, before the safelet first reads the id.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => this.teamSafeId.set(this.initializeLogId(params)));
  }

  /** The route's log id (-1 for one that is no number), else the safe selected at this moment. */
  initializeLogId(params: ParamMap): number | undefined {
    const logId = params.get('logId');
    if (logId !== null) {
      // '12' gives 12, while 'abc' gives NaN and so -1.
      const id = Number(logId);
      return Number.isNaN(id) ? -1 : id;
    }
    // Read without tracking, so a reactive caller does not come to depend on the selected safe; a
    // later change of safe takes effect with the next route parameters.
    return untracked(this.coreStoreFacade.currentSafe)?.safeId?.id;
  }

  /**
   * A configured address wins over going back one step.
   */
  handleBackBtn(): void {
    const { backBtnUrl } = this.activityLogConfiguration;
    if (backBtnUrl) this.portalNavigationService.push(backBtnUrl);
    else this.portalNavigationService.pop();
  }
}
