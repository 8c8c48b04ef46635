/*
 * Hosts the settings chapters of the current safe and turns their events into dialogs, navigation
 * and store calls. The safelet in the template emits what the user asked for, a handler here opens
 * the matching dialog, and for import, export and deletion the dialog's result decides whether
 * anything follows. The one piece of state is isDeleted, which flows back down to the safelet
 * after a confirmed deletion.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { PASSWORD_IMPORT_CSV_SERVICE } from '../../../passwords/index';
import { PasswordCsvService } from '../../../shared/password/csv/password-csv.service';
import { AppRoutes } from '../../../core/routes/app-routes';
import { KemWebPageFrameComponent } from '../../../core/layout/page-frame/page-frame.component';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { KemWebCreateSafeDialogComponent } from '../../../core/team-safe-dialog/create-safe-dialog.component';
import { injectPasswordExport } from '../../../passwords/index';
import { PasswordImportStoreFacade } from '../../../passwords/index';
import { injectPasswordFileUpload } from '../../../passwords/index';
import { KemWebTeamSafeMembersDialogComponent } from '../../../shared/add-members-dialog/add-members-dialog.component';
import { KemWebTeamSafeDeleteDialogComponent, TEAM_SAFE_DELETED } from '../team-safe-delete-dialog/team-safe-delete-dialog.component';
import { KemWebUserTeamSafeSettingsSafeletComponent } from '../user-team-safe-settings-safelet/user-team-safe-settings-safelet.component';

/**
 * The leading slash makes the path absolute; with the current routes it comes out as
 * '/password/import'.
 */
const IMPORT_PAGE = `/${AppRoutes.Password}/${AppRoutes.PasswordChildren.ImportPasswords}`;

/** The settings of the current team safe; it opens the dialogs its chapters ask for and acts on their results. */
@Component({
  selector: 'kem-web-team-safe-settings-portal-page',
  imports: [KemWebPageFrameComponent, KemWebUserTeamSafeSettingsSafeletComponent, TranslatePipe],
  // The CSV service has no application-wide instance; the template download of this page uses its own.
  // The application's one CSV service, so the library is loaded once.
  providers: [{ provide: PasswordCsvService, useFactory: () => inject(PASSWORD_IMPORT_CSV_SERVICE) }],
  template: `
    <kem-web-page-frame
      [title]="'vesk.settings.teamSafesettings.pageTitle.text' | translate"
      [subtitle]="'vesk.settings.teamSafesettings.pageTitle.description' | translate"
      [backLabel]="'vesk.settings.planSettingsindividual.back.ariaNote' | translate"
      (backNavigation)="navigation.pop()"
    >
      <kem-web-user-team-safe-settings-safelet
        [isDeleted]="isDeleted()"
        (teamSafeDeleted)="openDeleteTeamSafeDialog()"
        (importPasswords)="importPasswords()"
        (exportPasswords)="exportPasswords()"
        (editSafe)="editSafe()"
        (openTeamSafeMembersDialog)="openTeamSafeMembersDialog()"
      />
    </kem-web-page-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebTeamSafeSettingsPortalPageComponent {
  /**
   * Protected and not private because the template calls pop on it for the back button.
   */
  protected readonly navigation = inject(PortalNavigationService);
  private readonly dialogService = inject(DialogService);
  private readonly core = inject(CoreStoreFacade);
  private readonly importStoreFacade = inject(PasswordImportStoreFacade);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Calling the result opens the upload dialog; the callback passed to it runs when a file was
   * chosen and not when the dialog is dismissed.
   */
  private readonly choosePasswordFile = injectPasswordFileUpload();

  /**
   * Holds a function, so the template can call it like a method. It asks for a delimiter and does
   * nothing when the dialog closes without one.
   */
  readonly exportPasswords = injectPasswordExport();

  /**
   * Goes from false to true once and is never reset; a newly created page starts at false again.
   */
  readonly isDeleted = signal(false);

  /**
   * Nothing is touched before a file is chosen, so a dismissed dialog leaves an earlier import
   * target in the store as it was.
   */
  importPasswords(): void {
    this.choosePasswordFile((file) => {
      // The rows go to the current safe; the import page must be there before they arrive.
      this.importStoreFacade.setSafeToImport(undefined);
      this.navigation.push(IMPORT_PAGE);
      this.importStoreFacade.parseFile(file);
    });
  }

  /**
   * The name prefills the dialog's data and is undefined while no safe is current. The result is
   * not read here.
   */
  editSafe(): void {
    this.dialogService.openDialog(KemWebCreateSafeDialogComponent, { data: this.core.currentSafe()?.name });
  }

  openTeamSafeMembersDialog(): void {
    this.dialogService.openDialog(KemWebTeamSafeMembersDialogComponent);
  }

  openDeleteTeamSafeDialog(): void {
    this.dialogService
      .openDialog(KemWebTeamSafeDeleteDialogComponent, { disableClose: true })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        // Dismissing the dialog yields undefined, which ends here like any result other than the
        // deletion marker.
        if (result !== TEAM_SAFE_DELETED) return;
        // Set before the reload starts, so the safelet's effect already sees the deletion when the
        // new list of safes arrives and can select its first entry.
        this.isDeleted.set(true);
        this.core.getSafes();
        this.navigation.pop();
      });
  }
}
