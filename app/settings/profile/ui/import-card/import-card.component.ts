/*
 * Two separate actions hang on this card: starting an import and fetching the CSV template. An
 * import button press either raises the output at once or, when no single safe is selected, goes
 * through a dialog whose result is put into the import store before the output is raised. The
 * output carries no payload, so the chosen safe reaches later steps through that store. The
 * template link takes its address from injected configuration and hands it to the CSV service.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButton } from '@angular/material/button';
import type { SafeId } from '@ostrel/core/api/safe/index';
import { DialogService, KemUiActionCardComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { PASSWORD_IMPORT_CSV_SERVICE } from '../../../../passwords/index';
import { PasswordCsvService } from '../../../../shared/password/csv/password-csv.service';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import type { SafeDropdownOption } from '../../../../core/store/safe-options';
import { KemWebPasswordSelectSafeDropdownComponent } from '../../../../passwords/index';
import { CSV_TEMPLATE_URL_CONFIGURATION } from '../../../../passwords/index';
import { PasswordImportStoreFacade } from '../../../../passwords/index';

/** Starts a password import; from the all-safes view it first asks which safe receives the passwords. */
@Component({
  selector: 'kem-web-import-card',
  imports: [MatButton, KemUiActionCardComponent, TranslatePipe],
  // The page that shows this card has no other use for the CSV service, so the card brings its own.
  // The application's one CSV service, so the library is loaded once.
  providers: [{ provide: PasswordCsvService, useFactory: () => inject(PASSWORD_IMPORT_CSV_SERVICE) }],
  template: `
    <kem-ui-action-card>
      <h3 kemUiCardTitle class="kem-ui-title-small">
        {{ 'vesk.settings.profileSettings.passwordSection.importCard.title.text' | translate }}
      </h3>
      <p kemUiCardText class="kem-ui-body-medium">
        {{ 'vesk.settings.profileSettings.passwordSection.importCard.description.text' | translate }}
        <a
          href=""
          data-csv-template
          [attr.aria-label]="('vesk.settings.profileSettings.passwordSection.importCard.description.textUrl' | translate) + '.'"
          (click)="downloadCsvTemplate($event)"
          >{{ 'vesk.settings.profileSettings.passwordSection.importCard.description.textUrl' | translate }}</a>{{
          ' vesk.settings.profileSettings.passwordSection.importCard.description.textEnd' | translate
        }}
      </p>
      <button
        kemUiCardAction
        mat-stroked-button
        type="button"
        data-import-passwords
        [attr.aria-label]="'vesk.settings.profileSettings.passwordSection.importCard.btn.ariaNote' | translate"
        (click)="importPasswords()"
      >
        {{ 'vesk.settings.profileSettings.passwordSection.importCard.btn' | translate }}
      </button>
    </kem-ui-action-card>
  `,
  styleUrl: '../profile-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebImportCardComponent {
  private readonly coreStoreFacade = inject(CoreStoreFacade);
  private readonly dialogService = inject(DialogService);
  private readonly passwordImportStoreFacade = inject(PasswordImportStoreFacade);
  private readonly passwordCsvService = inject(PasswordCsvService);
  private readonly passwordCsvUrlConfiguration = inject(CSV_TEMPLATE_URL_CONFIGURATION.effectiveToken);
  /**
   * Kept as a field because importPasswords() runs on a click, outside an injection context, where
   * takeUntilDestroyed needs the reference passed in.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly openImportPasswordsDialog = output<void>();
  /**
   * Field initialisers run in order, so this has to stay below coreStoreFacade. The dialog gets
   * this list as its data.
   */
  readonly safesOptions: SafeDropdownOption[] = this.coreStoreFacade.safesDropdownOptions();

  /**
   * Reads the selection at the moment of the click, so switching between one safe and all safes
   * after the card was rendered still takes the right branch.
   */
  importPasswords(): void {
    // With one safe selected there is nothing to ask, and no target is written to the import
    // store.
    if (!this.coreStoreFacade.isAllSafesSelected()) {
      this.openImportPasswordsDialog.emit();
      return;
    }
    this.dialogService
      .openDialog<KemWebPasswordSelectSafeDropdownComponent, SafeDropdownOption[], SafeId | undefined>(
        KemWebPasswordSelectSafeDropdownComponent,
        {
          data: this.safesOptions,
        },
      )
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((safeId) => {
        // Closing the dialog without a choice yields undefined; the import then ends here, with
        // neither a target nor an event.
        if (!safeId) return;
        // The target must be recorded before the emit: outputs call their listeners synchronously,
        // so a listener that reads the store would otherwise find no target for this import.
        this.passwordImportStoreFacade.setSafeToImport(safeId);
        this.openImportPasswordsDialog.emit();
      });
  }

  downloadCsvTemplate(event: Event): void {
    // The link has an empty href, which the browser would resolve to the current document and load
    // again.
    event.preventDefault();
    this.passwordCsvService.downloadCsvTemplate(this.passwordCsvUrlConfiguration.url);
  }
}
