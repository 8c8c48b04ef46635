/*
 * Lays out the password cards in rows and holds no logic beyond deciding which of them appear. The
 * two rights arrive as inputs, while the extension row depends on the container named in the
 * environment. The import card's event is passed on through the chapter's own output, so the
 * surrounding page has to react to it. Each card is projected under the name kem-ui-chapter-card,
 * since the row would otherwise see the card's own element name when matching its content slots.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { KemUiChapterComponent, KemUiChapterRowComponent } from '@ostrel/ui-kit';
import { ENVIRONMENT_TOKEN } from '../../../../core/environment/environment.token';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { KemWebExportCardComponent } from '../export-card/export-card.component';
import { KemWebImportCardComponent } from '../import-card/import-card.component';
import { KemWebAutofillCardComponent } from '../local-setting-cards/autofill-card.component';
import { KemWebAutosaveCardComponent } from '../local-setting-cards/autosave-card.component';

/** Import and export of passwords as CSV, each as the user's rights allow; the browser extension's preferences. */
@Component({
  selector: 'kem-web-password-chapter',
  imports: [
    KemUiChapterComponent,
    KemUiChapterRowComponent,
    KemWebImportCardComponent,
    KemWebExportCardComponent,
    KemWebAutofillCardComponent,
    KemWebAutosaveCardComponent,
    TranslatePipe,
  ],
  template: `
    <kem-ui-chapter
      [title]="'vesk.settings.profileSettings.passwordSection.title.text' | translate"
      [subtitle]="'vesk.settings.profileSettings.passwordSection.description.text' | translate"
    >
      <kem-ui-chapter-row>
        @if (canCreatePassword()) {
          <kem-web-import-card ngProjectAs="kem-ui-chapter-card" (openImportPasswordsDialog)="openImportPasswords.emit()" />
        }
        @if (canExportPassword()) {
          <kem-web-export-card ngProjectAs="kem-ui-chapter-card" />
        }
      </kem-ui-chapter-row>
      @if (container === browserExtensionContainer) {
        <kem-ui-chapter-row [title]="'bro.settings.passwordSection.bro.title' | translate">
          <kem-web-autofill-card ngProjectAs="kem-ui-chapter-card" />
          <kem-web-autosave-card ngProjectAs="kem-ui-chapter-card" />
        </kem-ui-chapter-row>
      }
    </kem-ui-chapter>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordChapterComponent {
  /**
   * A class member because a template can reach only what its component exposes.
   */
  readonly browserExtensionContainer = 'browserExtension';
  /**
   * Read once on creation, as a plain value and not a signal.
   */
  protected readonly container = inject(ENVIRONMENT_TOKEN).container;

  /**
   * Both rights default to true, so a parent that leaves an input unbound gets the card; hiding
   * one takes an explicit false.
   */
  readonly canCreatePassword = input(true);
  readonly canExportPassword = input(true);
  readonly openImportPasswords = output<void>();
}
