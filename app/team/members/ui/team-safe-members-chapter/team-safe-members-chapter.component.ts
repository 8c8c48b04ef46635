import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, input, output, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { MemberRole } from '@ostrel/core/api/safe/index';
import {
  DialogService,
  type DropdownOption,
  KemUiCellRecordDirective,
  KemUiChapterCardComponent,
  KemUiChapterComponent,
  KemUiChapterRowComponent,
  KemUiDropdownComponent,
  KemUiTableColumnComponent,
  KemUiTableComponent,
  type TableActionEvent,
  type TableConfiguration,
} from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { decideMemberRoleChange } from '../../member-role-change';
import { REMOVE_MEMBER_COMMAND } from '../../team-safe-page-configuration';
import {
  type MemberRoleChange,
  type RemoveTeamSafeMemberDialogData,
  type TeamSafeMemberRow,
  toTeamSafeMemberRows,
} from '../../team-safe-member-row';
import { KemWebRemoveTeamSafeMemberDialogComponent } from '../remove-team-safe-member-dialog/remove-team-safe-member-dialog.component';

/**
 * The members of the current team safe with a role selector in every row. The selector is bound one way:
 * a pick is reported, and only a reload of the member list changes the row, which also puts a refused or
 * cancelled pick back: the selector follows each record the table hands its cell.
 */
@Component({
  selector: 'kem-web-team-safe-members-chapter',
  imports: [
    FormsModule,
    KemUiChapterComponent,
    KemUiChapterRowComponent,
    KemUiChapterCardComponent,
    KemUiTableComponent,
    KemUiTableColumnComponent,
    KemUiDropdownComponent,
    KemUiCellRecordDirective,
    TranslatePipe,
  ],
  templateUrl: './team-safe-members-chapter.component.html',
  styleUrl: './team-safe-members-chapter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebTeamSafeMembersChapterComponent {
  private readonly coreStoreFacade = inject(CoreStoreFacade);
  private readonly dialogService = inject(DialogService);

  readonly tableConfig = input.required<TableConfiguration<TeamSafeMemberRow>>();
  readonly roleOptions = input.required<DropdownOption[]>();
  readonly changeUserRole = output<MemberRoleChange>();
  readonly deleteSafeMember = output<RemoveTeamSafeMemberDialogData>();

  readonly dataSource = computed(() =>
    toTeamSafeMemberRows(
      this.coreStoreFacade.currentSafeMembers(),
      this.coreStoreFacade.planUsers(),
      this.coreStoreFacade.currentSafe().safeId,
    ),
  );

  private readonly card = viewChild(KemUiChapterCardComponent, { read: ElementRef });
  /** The card's own container scrolls the table sideways. */
  readonly tableHost = computed(
    () => (this.card()?.nativeElement as HTMLElement | undefined)?.querySelector<HTMLElement>('[data-card-container]') ?? undefined,
  );

  changeMemberRole(newRole: MemberRole, row: TeamSafeMemberRow): void {
    const change = decideMemberRoleChange(memberRecord(row), newRole, this.coreStoreFacade.userEmail());
    if (change) this.changeUserRole.emit(change);
  }

  actionCommand(event: TableActionEvent<TeamSafeMemberRow>): void {
    if (event.action !== REMOVE_MEMBER_COMMAND) return;
    this.dialogService
      .openDialog<KemWebRemoveTeamSafeMemberDialogComponent, RemoveTeamSafeMemberDialogData, RemoveTeamSafeMemberDialogData>(
        KemWebRemoveTeamSafeMemberDialogComponent,
        { data: memberRecord(event.data) },
      )
      .afterClosed()
      .subscribe((confirmed) => {
        if (confirmed) this.deleteSafeMember.emit(confirmed);
      });
  }
}

/** The row's own fields, without what the table added to its copy. */
function memberRecord({ email, role, userId, safeId }: TeamSafeMemberRow): TeamSafeMemberRow {
  return { email, role, userId, safeId };
}
