/*
 * Connects the plan members table to the stores. Construction asks the core store to reload the
 * plan users, and the rows come back through the plan settings facade's list signal rather than
 * from that call. Row actions arrive as table events in `actionCommand`, which hands resend and
 * copy to the facade directly but puts a confirmation dialog before a cancellation.
 */
import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, Injector, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { PlanUserStatus } from '@ostrel/core/api/user/index';
import {
  DialogService,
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
import { TranslationService } from '../../../../core/language/translation.service';
import { ConfigTranslationUtils } from '../../../../shared/configuration/config-translation-utils';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import type { PlanMemberRow } from '../../data/plan-member-row';
import { UserPlanSettingsStoreFacade } from '../../data/user-plan-settings-store.facade';
import { createPlanMembersTableConfiguration, createPlanRoleOptions, PLAN_MEMBER_COMMANDS } from '../plan-members-table-configuration';
import {
  KemWebPlanUserDeleteDialogComponent,
  type PlanUserDeleteDialogData,
} from '../plan-user-delete-dialog/plan-user-delete-dialog.component';

/** The plan's users with their role and status, and per row what may be done with the invitation or address. */
@Component({
  selector: 'kem-web-plan-members-chapter',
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
  templateUrl: './plan-members-chapter.component.html',
  styleUrl: './plan-members-chapter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPlanMembersChapterComponent {
  private readonly userPlanSettingsStoreFacade = inject(UserPlanSettingsStoreFacade);
  private readonly coreStoreFacade = inject(CoreStoreFacade);
  private readonly dialogService = inject(DialogService);
  /**
   * The component's own injector, which also resolves services provided on this component or its
   * ancestors, beyond the root ones.
   */
  private readonly injector = inject(Injector);
  private readonly translationService = inject(TranslationService);

  /**
   * Passed on as the signal itself, so a reloaded list reaches the table without further code
   * here.
   */
  readonly dataSource = this.userPlanSettingsStoreFacade.planMembersList;

  // Translated once: the table keeps the language the chapter was opened in.
  private readonly configuration = createPlanMembersTableConfiguration();
  /**
   * `columns` must follow the spread, or the untranslated columns would replace the translated
   * ones.
   */
  readonly tableConfig: TableConfiguration<PlanMemberRow> = {
    ...this.configuration,
    columns: ConfigTranslationUtils.translateColumns(this.configuration.columns, this.translationService),
  };
  readonly roleOptions = ConfigTranslationUtils.translateDropdownOptions(createPlanRoleOptions(), this.translationService);
  /**
   * Held as fields because a template cannot reach an imported enum by itself.
   */
  protected readonly activeStatus = PlanUserStatus.ACTIVE;
  protected readonly pendingStatus = PlanUserStatus.MUST_CHANGE_PASSWORD;

  /**
   * Reads the host element instead of the component instance, since the lookup below needs the
   * DOM. It is undefined until the view has been rendered.
   */
  private readonly card = viewChild(KemUiChapterCardComponent, { read: ElementRef });
  /** The card's own container scrolls the table sideways. */
  readonly tableHost = computed(
    () => (this.card()?.nativeElement as HTMLElement | undefined)?.querySelector<HTMLElement>('[data-card-container]') ?? undefined,
  );

  constructor() {
    this.coreStoreFacade.getPlanUsers();
  }

  /**
   * An action outside these three commands is ignored.
   */
  actionCommand({ action, data }: TableActionEvent<PlanMemberRow>): void {
    switch (action) {
      case PLAN_MEMBER_COMMANDS.resendInvitation:
        this.userPlanSettingsStoreFacade.resendPlanUserInvite({ userId: data.id });
        break;
      case PLAN_MEMBER_COMMANDS.cancelInvitation:
        // Nothing is cancelled at this point. The status travels with the id because the store
        // needs it to decide whether to announce a cancelled invitation.
        this.dialogService.openDialog<KemWebPlanUserDeleteDialogComponent, PlanUserDeleteDialogData>(KemWebPlanUserDeleteDialogComponent, {
          data: { status: data.status, userId: data.id },
          // The dialog cancels through the page's own plan settings store.
          injector: this.injector,
        });
        break;
      case PLAN_MEMBER_COMMANDS.copyEmail:
        // `username` holds the member's e-mail address, so it is copied as it stands.
        this.userPlanSettingsStoreFacade.copyPlanUserEmailToClipboard(data.username);
        break;
    }
  }
}
