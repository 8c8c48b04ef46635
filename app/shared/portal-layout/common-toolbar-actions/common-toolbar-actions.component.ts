/*
 * Decides which actions the selected team safe offers and carries them out by opening a dialog or
 * moving to another page. The injected configuration says which actions exist at all, and the core
 * store's signals say whether the current selection and role allow them. The options pair display
 * keys with a callback into this class, so the icon buttons and the overflow menu can run the same
 * methods. Moves to other pages go through `pushWithReturn`, not plain `push`.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatTooltip } from '@angular/material/tooltip';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { AppRoutes } from '../../../core/routes/app-routes';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { KemWebCreateSafeDialogComponent } from '../../../core/team-safe-dialog/create-safe-dialog.component';
import { COMMON_TOOLBAR_ACTIONS_CONFIG } from './common-toolbar-actions-configuration';

/** One team-safe action; `title` and `ariaLabel` are translation keys. */
export interface CommonToolbarActionOption {
  title: string;
  icon: string;
  ariaLabel: string;
  action: () => void;
}

/**
 * The actions on the selected team safe: icon buttons on a desktop screen, one overflow menu elsewhere.
 * Each instance shows both variants and the screen classes hide the one that does not apply.
 */
@Component({
  selector: 'kem-web-common-toolbar-actions',
  imports: [MatIconButton, MatIcon, MatMenu, MatMenuItem, MatMenuTrigger, MatDivider, MatTooltip, TranslatePipe],
  templateUrl: './common-toolbar-actions.component.html',
  styleUrl: './common-toolbar-actions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebCommonToolbarActionsComponent {
  private readonly coreFacade = inject(CoreStoreFacade);
  private readonly dialogService = inject(DialogService);
  private readonly portalNavigationService = inject(PortalNavigationService);
  /**
   * This field has to stay above `activityLogOption`, whose initializer reads it while the
   * instance is being built.
   */
  protected readonly commonToolbarConfig = inject(COMMON_TOOLBAR_ACTIONS_CONFIG);

  /**
   * With the admin role on the personal safe the first part is false, so nothing shows;
   * `ignoreAdminRestriction` alone makes the result true for any selection and role.
   */
  protected readonly showAdminActions = computed(
    () =>
      (this.coreFacade.isAdminOfCurrentSafe() && this.coreFacade.isTeamSafeSelected()) || this.commonToolbarConfig.ignoreAdminRestriction,
  );
  /**
   * `activityLogOption` is declared further down, which works because a computed runs its function
   * at the first read, after construction.
   */
  protected readonly showActivityLog = computed(() => !!this.activityLogOption && this.coreFacade.isTeamSafeSelected());

  /**
   * Each read builds a new array with new option objects, so callers cannot rely on their
   * identity. Only the configuration flags are applied here; `showAdminActions` is the separate
   * check for role and selection.
   */
  get adminToolbarOptions(): CommonToolbarActionOption[] {
    const config = this.commonToolbarConfig;
    const options: [boolean, CommonToolbarActionOption][] = [
      [
        config.showRename,
        {
          title: 'vesk.password.teamSafemembers.header.mobileMenu.rename',
          icon: 'kem_sec:edit',
          ariaLabel: 'vesk.password.teamSafe.header.actions.rename.ariaLabel',
          // The arrow function keeps `this` bound to the component when a template calls `action`
          // from the option object.
          action: () => this.editSafe(),
        },
      ],
      [
        config.showMembers,
        {
          title: 'vesk.password.teamSafemembers.header.mobileMenu.members',
          icon: 'kem_sec:person',
          ariaLabel: 'vesk.password.teamSafe.header.actions.members.ariaLabel',
          action: () => this.goToTeamSafeMembers(),
        },
      ],
      [
        config.showSettings,
        {
          title: 'vesk.password.teamSafemembers.header.mobileMenu.settings',
          icon: 'kem_sec:settings',
          ariaLabel: 'vesk.password.teamSafe.header.actions.edit.ariaLabel',
          action: () => this.goToTeamSafeSettings(),
        },
      ],
    ];
    // Filtering keeps the order of the list: with `showMembers` false, rename and settings remain
    // in that order.
    return options.filter(([shown]) => shown).map(([, option]) => option);
  }

  /**
   * Built once per instance, so the flag counts as it was at construction. Undefined also keeps
   * `showActivityLog` false for every safe.
   */
  readonly activityLogOption: CommonToolbarActionOption | undefined = this.commonToolbarConfig.showActivityLog
    ? {
        title: 'global.activitylog.title.text',
        icon: 'kem_sec:history',
        ariaLabel: 'global.activitylog.title.text',
        action: () => this.goToActivityLog(),
      }
    : undefined;

  /**
   * The create-safe dialog serves for renaming too: it gets the name of the safe that is selected
   * at the moment of the click.
   */
  editSafe(): void {
    this.dialogService.openDialog(KemWebCreateSafeDialogComponent, { data: this.coreFacade.currentSafe().name });
  }

  goToTeamSafeMembers(): void {
    // The joined path has no leading slash, as in "user/team-safe-members".
    this.portalNavigationService.pushWithReturn([AppRoutes.User, AppRoutes.UserChildren.TeamSafeMembers].join('/'));
  }

  goToTeamSafeSettings(): void {
    this.portalNavigationService.pushWithReturn([AppRoutes.User, AppRoutes.UserChildren.TeamSafeSettings].join('/'));
  }

  goToActivityLog(): void {
    this.portalNavigationService.pushWithReturn(AppRoutes.DashboardChildren.Activity);
  }
}
