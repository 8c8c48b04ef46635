/*
 * Joins the add-member chapter and the member table and turns the table's events into API calls. A
 * role change that carries an `operation` goes through a confirmation dialog first, while one
 * without it is sent at once. Every way a role change can end here, cancelling included, leads to
 * a reload through the core store, from which the table chapter reads its rows. Removals arrive
 * already confirmed, since the chapter asks before it emits.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { MemberNotFoundError, type MemberRole, SafeMustHaveAnAdminError } from '@ostrel/core/api/safe/index';
import { DialogService, SnackbarService } from '@ostrel/ui-kit';
import { TranslationService } from '../../../core/language/translation.service';
import { ConfigTranslationUtils } from '../../../shared/configuration/config-translation-utils';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { describeFailure } from '../../../core/store/load-failure';
import { TeamSafeMemberApiFacade } from '../data/team-safe-member-api.facade';
import type { MemberRoleChange, RemoveTeamSafeMemberDialogData, TeamSafeMemberRow } from '../team-safe-member-row';
import { TEAM_SAFE_PAGE_CONFIG } from '../team-safe-page-configuration';
import { KemWebAddMemberChapterComponent } from '../ui/add-member-chapter/add-member-chapter.component';
import {
  type AdminPermissionsDialogData,
  CHANGE_ROLE_RESULT,
  KemWebAdminPermissionsDialogComponent,
} from '../ui/admin-permissions-dialog/admin-permissions-dialog.component';
import { KemWebTeamSafeMembersChapterComponent } from '../ui/team-safe-members-chapter/team-safe-members-chapter.component';

const ROLE_SNACKBAR = 'vesk.password.teamSafemembers.membersSection.listingTable.permission.snackbar';
/**
 * The success text of a removal lies under `.dialogBox.snackbar`, its failure texts directly under
 * `.snackbar`.
 */
const REMOVAL_KEYS = 'vesk.password.teamSafemembers.memberSection.table.removeMember';

/**
 * Changes roles and removes members of the current team safe. Each request is its own and ends with its
 * own snackbar; afterwards the member list is reloaded from the server rather than patched here.
 */
@Component({
  selector: 'kem-web-user-team-safe-members-safelet',
  imports: [KemWebAddMemberChapterComponent, KemWebTeamSafeMembersChapterComponent],
  template: `
    <kem-web-add-member-chapter (addMember)="addMember.emit()" />
    <kem-web-team-safe-members-chapter
      [tableConfig]="translatedConfig"
      [roleOptions]="roleOptions"
      (changeUserRole)="openAdminPermissionsDialog($event)"
      (deleteSafeMember)="deleteSafeMember($event)"
    />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 2rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebUserTeamSafeMembersSafeletComponent {
  private readonly coreStoreFacade = inject(CoreStoreFacade);
  private readonly teamSafeMemberApiFacade = inject(TeamSafeMemberApiFacade);
  private readonly dialogService = inject(DialogService);
  private readonly snackbarService = inject(SnackbarService);
  private readonly translationService = inject(TranslationService);
  private readonly configuration = inject(TEAM_SAFE_PAGE_CONFIG);

  readonly addMember = output<void>();

  // Translated once: the table and the role list keep the language the page was opened in.
  readonly roleOptions = ConfigTranslationUtils.translateDropdownOptions(this.configuration.rolesOptions, this.translationService);
  /**
   * A copy with its own `columns`, so the injected configuration keeps its untranslated keys.
   */
  readonly translatedConfig = {
    ...this.configuration.tableConfig,
    columns: ConfigTranslationUtils.translateColumns(this.configuration.tableConfig.columns, this.translationService),
  };

  openAdminPermissionsDialog(change: MemberRoleChange): void {
    // No `operation` means there is nothing to ask, as when an editor becomes a viewer.
    if (!change.operation) {
      this.updateMemberRole(change.member, change.newRole);
      return;
    }
    this.dialogService
      .openDialog<KemWebAdminPermissionsDialogComponent, AdminPermissionsDialogData, string>(KemWebAdminPermissionsDialogComponent, {
        data: change,
      })
      .afterClosed()
      .subscribe((result) => {
        // A dismissed dialog gives `undefined` and lands in the other branch too. The selector
        // already shows the pick by then, and the reload puts the stored role back.
        if (result === CHANGE_ROLE_RESULT) this.updateMemberRole(change.member, change.newRole);
        else this.reloadMembers();
      });
  }

  updateMemberRole(member: TeamSafeMemberRow, newRole: MemberRole): void {
    // The user id comes from the member record, so a member without a plan user, whose address is
    // empty, can be changed as well.
    const request = { role: newRole, userId: member.userId, safeId: this.coreStoreFacade.currentSafe().safeId };
    this.teamSafeMemberApiFacade.updateMember(request).subscribe({
      // Waits for completion and not for a value, so it does not depend on the call emitting one.
      complete: () => {
        this.showSnackbar(`${ROLE_SNACKBAR}.success`);
        this.reloadMembers();
      },
      error: (error: unknown) => {
        if (error instanceof SafeMustHaveAnAdminError) {
          // With `error` set the dialog only informs. Its result is not read, because there is
          // nothing left to confirm.
          this.dialogService.openDialog<KemWebAdminPermissionsDialogComponent, AdminPermissionsDialogData>(
            KemWebAdminPermissionsDialogComponent,
            { data: { error: true } },
          );
        } else {
          console.error(`Updating the member role failed: ${describeFailure(error)}`);
          this.showSnackbar(`${ROLE_SNACKBAR}.notUpdate`);
        }
        // Needed after both branches, since the selector still shows the role that was not stored.
        this.reloadMembers();
      },
    });
  }

  deleteSafeMember(record: RemoveTeamSafeMemberDialogData): void {
    this.teamSafeMemberApiFacade.deleteSafeMember({ userId: record.userId, safeId: record.safeId }).subscribe({
      complete: () => {
        this.showSnackbar(`${REMOVAL_KEYS}.dialogBox.snackbar.success`);
        // Reloads the safe named in the record, the same one the request was sent for.
        this.coreStoreFacade.getSafeMembers(record.safeId);
      },
      error: (error: unknown) => {
        // A member who is already gone gets a message of their own and is not logged as a failure.
        if (error instanceof MemberNotFoundError) {
          this.showSnackbar(`${REMOVAL_KEYS}.snackbar.userNotfound`);
          return;
        }
        console.error(`Removing the member failed: ${describeFailure(error)}`);
        this.showSnackbar(`${REMOVAL_KEYS}.snackbar.networkError`);
      },
    });
  }

  private reloadMembers(): void {
    this.coreStoreFacade.getSafeMembers(this.coreStoreFacade.currentSafe().safeId);
  }

  /**
   * Takes a translation key, not a text. It is translated when shown, so snackbars follow a
   * language change that the table labels do not.
   */
  private showSnackbar(key: string): void {
    this.snackbarService.openSnackbar(this.translationService.translate(key));
  }
}
