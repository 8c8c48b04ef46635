/*
 * Hosts the password list and connects its requests to navigation, dialogs and the import.
 * Viewing, editing and creating an entry are navigations to child routes, which open in the drawer
 * beside the list, so the page itself holds no state for the open entry. An import runs through up
 * to two dialogs, for the target safe and then the file, before the import route opens and the
 * file is parsed. The services for navigation, dialogs and the core store come from
 * PortalLayoutBase, and the toolbar menu is derived from that store's current safe.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDrawer, MatDrawerContainer, MatDrawerContent } from '@angular/material/sidenav';
import { RouterOutlet } from '@angular/router';
import type { SafeId } from '@ostrel/core/api/safe/index';
import { BRAND_LOGO_CONFIG } from '../../../core/configuration/brand-logo-configuration';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { KemWebCommonToolbarActionsComponent } from '../../../shared/portal-layout/common-toolbar-actions/common-toolbar-actions.component';
import { PortalLayoutBase } from '../../../shared/portal-layout/portal-layout-base';
import { KemWebUserIconMenuComponent } from '../../../shared/portal-layout/user-icon-menu/user-icon-menu.component';
import { KemWebCreateSafeDialogComponent } from '../../../core/team-safe-dialog/create-safe-dialog.component';
import type { SafeDropdownOption } from '../../../core/store/safe-options';
import { KemWebToolbarComponent } from '../../../shared/toolbar/toolbar.component';
import type { ToolbarMenuOption } from '../../../shared/toolbar/toolbar-records';
import { KemWebPlanUsersDialogComponent } from '../../../team/index';
import { KemWebPasswordSelectSafeDropdownComponent } from '../../export/password-select-safe-dropdown.component';
import { PasswordImportStoreFacade } from '../../import/data/password-import-store.facade';
import { injectPasswordFileUpload } from '../../import/upload-dialog/inject-password-file-upload';
import { PasswordListStoreFacade } from '../data/password-list-store.facade';
import { KemWebPasswordListSafeletComponent } from '../password-list-safelet/password-list-safelet.component';

const ADD_MENU = 'vesk.user.dashboard.header.addMenu.';

/** The password area's main page: toolbar, list, and the drawer where entries open. */
@Component({
  selector: 'kem-web-password-portal-page',
  imports: [
    MatDrawerContainer,
    MatDrawer,
    MatDrawerContent,
    RouterOutlet,
    KemWebToolbarComponent,
    KemWebCommonToolbarActionsComponent,
    KemWebUserIconMenuComponent,
    KemWebPasswordListSafeletComponent,
    TranslatePipe,
  ],
  templateUrl: './password-portal-page.component.html',
  styleUrl: './password-portal-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordPortalPageComponent extends PortalLayoutBase {
  readonly brandLogoConfig = inject(BRAND_LOGO_CONFIG);
  readonly importPasswordsStoreFacade = inject(PasswordImportStoreFacade);
  readonly passwordListStoreFacade = inject(PasswordListStoreFacade);
  /**
   * Obtained in a field initializer, where Angular's injection context is available;
   * openImportPasswordsDialog later calls the returned function with what to do once a file is
   * chosen.
   */
  private readonly choosePasswordFile = injectPasswordFileUpload();
  readonly defaultTitle = 'vesk.password.pageTitle.allpasswords.text';
  protected readonly listRoute = this.routes.Password;
  /**
   * Adding a password is offered in every state, adding a member only when the user is an admin of
   * the current safe and that safe is a team safe. Being computed, the menu follows a change of
   * safe or role without further calls.
   */
  readonly menuOptions = computed((): ToolbarMenuOption[] => [
    {
      title: `${ADD_MENU}createPassword.label`,
      ariaLabel: `${ADD_MENU}createPassword.ariaLabel`,
      action: 'add-password',
      icon: 'kem_sec:add_password',
    },
    ...(this.coreFacade.isAdminOfCurrentSafe() && this.coreFacade.isTeamSafeSelected()
      ? [
          {
            title: `${ADD_MENU}addMember.label`,
            ariaLabel: `${ADD_MENU}addMember.ariaLabel`,
            action: 'add-member',
            icon: 'kem_sec:person_add',
          },
        ]
      : []),
  ]);

  /**
   * The welcome card sends its actions as plain strings, so each must match a case here exactly;
   * any other string is ignored.
   */
  handlePasswordWelcomeAction(action: string): void {
    switch (action) {
      case 'addMember':
        this.openTeamSafeMembersDialog();
        break;
      case 'addPassword':
        this.portalNavigationService.push([this.routes.Password, this.routes.PasswordChildren.Create]);
        break;
      case 'importPasswords':
        this.importPasswords();
        break;
      case 'createTeamSafe':
        this.dialogService.openDialog(KemWebCreateSafeDialogComponent);
        break;
      case 'inviteMembers':
        this.dialogService.openDialog(KemWebPlanUsersDialogComponent);
        break;
    }
  }

  /** From the all-safes view the user first names the safe that receives the entries. */
  importPasswords(): void {
    if (!this.coreFacade.isAllSafesSelected()) {
      // A target left from an earlier import must not send these entries elsewhere.
      this.importPasswordsStoreFacade.setSafeToImport(undefined);
      this.openImportPasswordsDialog();
      return;
    }
    // The dialog is given the safes to choose from and closes with the chosen safe's id, or with
    // nothing when cancelled.
    this.dialogService
      .openDialog<KemWebPasswordSelectSafeDropdownComponent, SafeDropdownOption[], SafeId>(KemWebPasswordSelectSafeDropdownComponent, {
        data: this.coreFacade.safesDropdownOptions(),
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((safeId) => {
        // A cancelled choice ends the import here, before a target is recorded or the upload
        // opens.
        if (!safeId) return;
        // The target is recorded before the upload opens, so it is in place by the time a file is
        // parsed.
        this.importPasswordsStoreFacade.setSafeToImport(safeId);
        this.openImportPasswordsDialog();
      });
  }

  openImportPasswordsDialog(): void {
    // The callback runs only with a chosen file. Cancelling the upload therefore neither leaves
    // the list nor starts parsing.
    this.choosePasswordFile((file) => {
      this.portalNavigationService.push([this.routes.Password, this.routes.PasswordChildren.ImportPasswords]);
      this.importPasswordsStoreFacade.parseFile(file);
    });
  }

  viewPassword(id: number): void {
    // The segments must fit the child routes of the password area: id 7 gives 'password', 'view',
    // 7, which matches the view route with its id parameter.
    this.portalNavigationService.push([this.routes.Password, this.routes.PasswordChildren.View, id]);
  }

  editPassword(id: number): void {
    // Built like the view address but with the update segment, whose route loads the entry editor.
    this.portalNavigationService.push([this.routes.Password, this.routes.PasswordChildren.Update, id]);
  }
}
