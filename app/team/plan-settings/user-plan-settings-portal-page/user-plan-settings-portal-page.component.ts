/*
 * Frames the plan settings with a translated header and a back button, and turns two events of the
 * inner component into dialogs. The header texts and the member area are both computed from the
 * core store facade, but by different conditions, so they can disagree for the same user. What
 * `provideUserPlanSettingsStore()` registers sits on the component, so it belongs to one page
 * instance and the components below it can inject it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { PlanUserPermission } from '@ostrel/core/api/user/index';
import { DialogService } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { injectSettingsBackNavigation } from '../../../core/navigation/settings-back-navigation';
import { KemWebPageFrameComponent } from '../../../core/layout/page-frame/page-frame.component';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { KemWebCreateSafeDialogComponent } from '../../../core/team-safe-dialog/create-safe-dialog.component';
import { provideUserPlanSettingsStore } from '../data/provide-user-plan-settings-store';
import { KemWebPlanUsersDialogComponent } from '../ui/plan-users-dialog/plan-users-dialog.component';
import { KemWebUserPlanSettingsSafeletComponent } from '../user-plan-settings-safelet/user-plan-settings-safelet.component';

export { PAGE_CONTEXT, type PageContext } from '../../../core/navigation/settings-back-navigation';

/**
 * Both constants need the same two property names, because the template reads `title` and
 * `subtitle` from whichever one is chosen. The values are translation keys, which the pipe
 * resolves.
 */
const OWNER_KEYS = { title: 'vesk.settings.accountSettings.pageTitle.text', subtitle: 'vesk.settings.accountSettings.description.text' };
const INDIVIDUAL_KEYS = {
  title: 'vesk.settings.planSettingsindividual.pageTitle.text',
  subtitle: 'vesk.settings.planSettingsindividual.description.text',
};

/** The user's plan; for an owner who manages users also its seats, safes and members. */
@Component({
  selector: 'kem-web-user-plan-settings-portal-page',
  imports: [KemWebPageFrameComponent, KemWebUserPlanSettingsSafeletComponent, TranslatePipe],
  template: `
    <kem-web-page-frame
      [title]="headerKeys().title | translate"
      [subtitle]="headerKeys().subtitle | translate"
      [backLabel]="'vesk.settings.planSettingsindividual.back.ariaNote' | translate"
      (backNavigation)="handleBackNavigation()"
    >
      <kem-web-user-plan-settings-safelet
        [isPlanOwner]="isPlanMembersVisible()"
        (createTeamSafe)="openCreateSafeDialog()"
        (inviteMember)="openInviteMemberDialog()"
      />
    </kem-web-page-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideUserPlanSettingsStore()],
})
export class KemWebUserPlanSettingsPortalPageComponent {
  private readonly coreStoreFacade = inject(CoreStoreFacade);
  private readonly dialogService = inject(DialogService);
  /**
   * Called in a field initializer, where an injection context exists; the template calls the
   * function it gives back on each back click.
   */
  readonly handleBackNavigation = injectSettingsBackNavigation();

  /**
   * Ownership alone decides here: an owner without the user management permission still gets the
   * owner header, though the member area stays hidden.
   */
  readonly headerKeys = computed(() => (this.coreStoreFacade.isPlanOwner() ? OWNER_KEYS : INDIVIDUAL_KEYS));
  /**
   * Needs ownership and the permission together. A missing permission list counts as empty: an
   * owner with `permissions` undefined gives `[].includes(...)`, so false. For a user who is no
   * owner, `planUser()` is not read at all.
   */
  readonly isPlanMembersVisible = computed(
    () =>
      this.coreStoreFacade.isPlanOwner() &&
      (this.coreStoreFacade.planUser().permissions ?? []).includes(PlanUserPermission.USER_MANAGEMENT_ADMIN),
  );

  openCreateSafeDialog(): void {
    this.dialogService.openDialog(KemWebCreateSafeDialogComponent);
  }

  /**
   * Runs when the plan chapter's `inviteMember` event has passed up through the inner component.
   * The dialog's result is not used here, so nothing on this page reacts to its closing.
   */
  openInviteMemberDialog(): void {
    this.dialogService.openDialog(KemWebPlanUsersDialogComponent);
  }
}
