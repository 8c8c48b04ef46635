import { ChangeDetectionStrategy, Component, computed, inject, InjectionToken } from '@angular/core';
import { PlanUserPermission } from '@ostrel/core/api/user/index';
import { DialogService } from '@ostrel/ui-kit';
import { AppRoutes } from '../../../core/routes/app-routes';
import { ENVIRONMENT_TOKEN } from '../../../core/environment/environment.token';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { KemWebHeaderLandmarkComponent } from '../../../core/shared/header-landmark/header-landmark.component';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { KemWebCreateSafeDialogComponent } from '../../../core/team-safe-dialog/create-safe-dialog.component';
import { KemWebPlanUsersDialogComponent } from '../ui/plan-users-dialog/plan-users-dialog.component';
import { KemWebUserPlanSettingsSafeletComponent } from '../user-plan-settings-safelet/user-plan-settings-safelet.component';

/** What the browser-extension container tells about the page it runs in; no other container provides it. */
export interface PageContext {
  isFullPageTab(): boolean;
}

export const PAGE_CONTEXT = new InjectionToken<PageContext>('page-context');

const OWNER_KEYS = { title: 'vesk.settings.accountSettings.pageTitle.text', subtitle: 'vesk.settings.accountSettings.description.text' };
const INDIVIDUAL_KEYS = {
  title: 'vesk.settings.planSettingsindividual.pageTitle.text',
  subtitle: 'vesk.settings.planSettingsindividual.description.text',
};

/** The user's plan; for an owner who manages users also its seats, safes and members. */
@Component({
  selector: 'kem-web-user-plan-settings-portal-page',
  imports: [KemWebHeaderLandmarkComponent, KemWebUserPlanSettingsSafeletComponent, TranslatePipe],
  template: `
    <kem-web-header-landmark
      [title]="headerKeys().title | translate"
      [subtitle]="headerKeys().subtitle | translate"
      [ariaLabel]="'vesk.settings.planSettingsindividual.back.ariaNote' | translate"
      (backNavigation)="handleBackNavigation()"
    />
    <main>
      <kem-web-user-plan-settings-safelet
        [isPlanOwner]="isPlanMembersVisible()"
        (createTeamSafe)="openCreateSafeDialog()"
        (inviteMember)="openInviteMemberDialog()"
      />
    </main>
  `,
  styles: `
    :host {
      display: block;
    }

    main {
      margin-top: 1.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebUserPlanSettingsPortalPageComponent {
  private readonly coreStoreFacade = inject(CoreStoreFacade);
  private readonly dialogService = inject(DialogService);
  private readonly navigation = inject(PortalNavigationService);
  private readonly environment = inject(ENVIRONMENT_TOKEN);
  private readonly pageContext = inject(PAGE_CONTEXT, { optional: true });

  readonly headerKeys = computed(() => (this.coreStoreFacade.isPlanOwner() ? OWNER_KEYS : INDIVIDUAL_KEYS));
  readonly isPlanMembersVisible = computed(
    () =>
      this.coreStoreFacade.isPlanOwner() &&
      (this.coreStoreFacade.planUser().permissions ?? []).includes(PlanUserPermission.USER_MANAGEMENT_ADMIN),
  );

  handleBackNavigation(): void {
    if (this.environment.container === 'browserExtension' && this.pageContext?.isFullPageTab()) {
      this.navigation.push(`/${AppRoutes.Password}`);
      return;
    }
    this.navigation.pop();
  }

  openCreateSafeDialog(): void {
    this.dialogService.openDialog(KemWebCreateSafeDialogComponent);
  }

  openInviteMemberDialog(): void {
    this.dialogService.openDialog(KemWebPlanUsersDialogComponent);
  }
}
