import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogService } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { KemWebHeaderLandmarkComponent } from '../../../core/shared/header-landmark/header-landmark.component';
import { KemWebTeamSafeMembersDialogComponent } from '../../../core/add-members-dialog/add-members-dialog.component';
import { KemWebUserTeamSafeMembersSafeletComponent } from '../user-team-safe-members-safelet/user-team-safe-members-safelet.component';

/** Who belongs to the current team safe, with which role. */
@Component({
  selector: 'kem-web-team-safe-members-portal-page',
  imports: [KemWebHeaderLandmarkComponent, KemWebUserTeamSafeMembersSafeletComponent, TranslatePipe],
  template: `
    <kem-web-header-landmark
      [title]="'vesk.password.teamSafemembers.header.title' | translate"
      [subtitle]="'vesk.password.teamSafemembers.header.description' | translate"
      [ariaLabel]="'vesk.settings.planSettingsindividual.back.ariaNote' | translate"
      (backNavigation)="navigation.pop()"
    />
    <main>
      <kem-web-user-team-safe-members-safelet (addMember)="openTeamSafeMembersDialog()" />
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
export class KemWebTeamSafeMembersPortalPageComponent {
  protected readonly navigation = inject(PortalNavigationService);
  private readonly dialogService = inject(DialogService);

  openTeamSafeMembersDialog(): void {
    this.dialogService.openDialog(KemWebTeamSafeMembersDialogComponent);
  }
}
