/*
 * Derives what the plan card shows from two sources: the core store supplies plan, permissions and
 * usage as signals, the plan settings facade supplies the billing date. Creating the component
 * requests the plan, and the computed values follow when the signals change. The billing portal
 * goes straight through the API facade instead, so its outcome touches no store state and a
 * failure appears only in the console.
 */
import { ChangeDetectionStrategy, Component, computed, DOCUMENT, inject, input, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { PlanStatus } from '@ostrel/core/api/shop/index';
import { PlanUserPermission } from '@ostrel/core/api/user/index';
import { KemUiActionCardComponent, KemUiChapterComponent, KemUiChapterRowComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { KemWebDatePipe } from '../../../../shared/date/kem-web-date.pipe';
import { OUTSIDE_ADDRESS_OPENER } from '../../../../shared/outside-address/outside-address';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { describeFailure } from '../../../../core/store/load-failure';
import { UserPlanSettingsApiFacade } from '../../data/user-plan-settings-api.facade';
import { UserPlanSettingsStoreFacade } from '../../data/user-plan-settings-store.facade';

/** The plan's name, status and billing date, the way into the billing portal, and the use of safes and seats. */
@Component({
  selector: 'kem-web-plan-chapter',
  imports: [MatButton, KemUiChapterComponent, KemUiChapterRowComponent, KemUiActionCardComponent, TranslatePipe, KemWebDatePipe],
  templateUrl: './plan-chapter.component.html',
  styleUrl: './plan-chapter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPlanChapterComponent {
  readonly facade = inject(UserPlanSettingsStoreFacade);
  private readonly coreStoreFacade = inject(CoreStoreFacade);
  private readonly userPlanSettingsApiFacade = inject(UserPlanSettingsApiFacade);
  private readonly openOutsideAddress = inject(OUTSIDE_ADDRESS_OPENER);
  private readonly document = inject(DOCUMENT);

  readonly showSafesAndMemberSeats = input(false);
  readonly createTeamSafe = output<void>();
  readonly inviteMember = output<void>();

  readonly isPlanUser = this.coreStoreFacade.isPlanUser;
  readonly safesUsed = this.coreStoreFacade.safesUsed;
  readonly memberSeats = this.coreStoreFacade.memberSeats;
  /**
   * False as well while no plan is loaded.
   */
  readonly isPlanActive = computed(() => this.coreStoreFacade.plan()?.status === PlanStatus.ACTIVE);
  /**
   * The plan user may be partial, so missing permissions count as none and both checks below give
   * false.
   */
  private readonly permissions = computed(() => this.coreStoreFacade.planUser().permissions ?? []);
  readonly hasBillingPerms = computed(() => this.permissions().includes(PlanUserPermission.BILLING_ADMIN));
  readonly hasUserManagementPerms = computed(() => this.permissions().includes(PlanUserPermission.USER_MANAGEMENT_ADMIN));
  /** A text that is no date shows no date rather than breaking the card. */
  readonly billingDate = computed(() => {
    // The original text is passed on, not the parsed date: '2030-05-01' parses and is returned
    // unchanged, while 'soon' gives NaN and becomes an empty string. The empty string is returned
    // without parsing.
    const date = this.facade.nextBillingDate();
    return date && !Number.isNaN(new Date(date).getTime()) ? date : '';
  });

  constructor() {
    this.facade.getPlanInformation();
  }

  /** The billing portal returns the user to this very page. */
  upgradeRenew(): void {
    // The address is read at the click, so it includes any navigation since the component was
    // created.
    this.userPlanSettingsApiFacade.getPortalPage({ redirectUrl: this.document.URL }).subscribe({
      // A missing `url` is handed over as an empty string, and the opener's falsy result is what
      // leads to the log entry.
      next: ({ url }) => {
        // The address is not logged: it may carry the portal's session.
        if (!this.openOutsideAddress(url ?? '')) console.error('The billing portal answered no https address');
      },
      error: (error: unknown) => console.error(`Opening the billing portal failed: ${describeFailure(error)}`),
    });
  }
}
