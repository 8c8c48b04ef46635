/*
 * Puts the members safelet into a page frame and connects the events of both. The frame's back
 * event pops the portal navigation, and the safelet's addMember event opens the add-members
 * dialog, so the safelet needs no knowledge of that dialog.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogService } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { KemWebPageFrameComponent } from '../../../core/layout/page-frame/page-frame.component';
import { KemWebTeamSafeMembersDialogComponent } from '../../../shared/add-members-dialog/add-members-dialog.component';
import { KemWebUserTeamSafeMembersSafeletComponent } from '../user-team-safe-members-safelet/user-team-safe-members-safelet.component';

/** Who belongs to the current team safe, with which role. */
@Component({
  selector: 'kem-web-team-safe-members-portal-page',
  imports: [KemWebPageFrameComponent, KemWebUserTeamSafeMembersSafeletComponent, TranslatePipe],
  template: `
    <kem-web-page-frame
      [title]="'vesk.password.teamSafemembers.header.title' | translate"
      [subtitle]="'vesk.password.teamSafemembers.header.description' | translate"
      [backLabel]="'vesk.settings.planSettingsindividual.back.ariaNote' | translate"
      (backNavigation)="navigation.pop()"
    >
      <kem-web-user-team-safe-members-safelet (addMember)="openTeamSafeMembersDialog()" />
    </kem-web-page-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebTeamSafeMembersPortalPageComponent {
  /**
   * Protected, not private, because the template calls pop on it directly.
   */
  protected readonly navigation = inject(PortalNavigationService);
  private readonly dialogService = inject(DialogService);

  openTeamSafeMembersDialog(): void {
    // The dialog gets no data from here, and the returned reference is dropped, so this page does
    // not react to how the dialog is closed.
    this.dialogService.openDialog(KemWebTeamSafeMembersDialogComponent);
  }
}
