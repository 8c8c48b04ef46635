/*
 * Binds a dropdown to the account's language and sorts its reports into echoes and real choices.
 * Each report goes through onReport, where DropdownChoice compares it with what is shown; a
 * differing one first switches the interface and is then emitted to the parent. Storing the choice
 * is left to the parent, so this card writes neither preference nor account.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { KemUiDropdownComponent } from '@ostrel/ui-kit';
import { LANGUAGE_CONFIG } from '../../../../core/language/language-configuration';
import { LanguageService } from '../../../../core/language/language.service';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { TranslationService } from '../../../../core/language/translation.service';
import { ConfigTranslationUtils } from '../../../../shared/configuration/config-translation-utils';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { DropdownChoice } from '../dropdown-choice';

/** The language picker: shows the account's language, switches the interface on a choice and reports it. */
@Component({
  selector: 'kem-web-preferences-language-card',
  imports: [FormsModule, KemUiDropdownComponent, TranslatePipe],
  template: `
    <h3 class="kem-ui-body-medium-bold">{{ 'desktop.preferencesScreen.section.general.language.title' | translate }}</h3>
    <p class="kem-ui-label-small">{{ 'desktop.preferencesScreen.section.general.language.description' | translate }}</p>
    <kem-ui-dropdown
      name="language"
      [ariaLabel]="'desktop.preferencesScreen.section.general.language.title' | translate"
      [options]="options()"
      [ngModel]="choice.shown()"
      (ngModelChange)="onReport($event)"
    />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 0.5rem;
      width: 100%;
    }

    h3,
    p {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPreferencesLanguageCardComponent {
  private readonly languageService = inject(LanguageService);
  private readonly translation = inject(TranslationService);
  private readonly core = inject(CoreStoreFacade);
  private readonly languageOptions = inject(LANGUAGE_CONFIG).languageOptions;

  /**
   * Carries the full locale of the chosen option, not the short language code.
   */
  readonly languageChange = output<string>();

  // The account's language as stored on the server, not the desktop preference.
  protected readonly choice = new DropdownChoice<string>(() => this.languageService.languageCodeToLocale(this.core.userLanguage()));
  /**
   * Maps the configured options to new objects in the dropdown's form, with the label serving as
   * the accessible name as well, before the labels are translated.
   */
  protected readonly options = computed(() =>
    ConfigTranslationUtils.translateDropdownOptions(
      this.languageOptions.map((option) => ({ id: option.id, value: option.value, label: option.label, ariaLabel: option.label })),
      this.translation,
    ),
  );

  /**
   * Applies the choice without comparing it, so dropdown reports must come through onReport. The
   * interface is switched before the parent hears of the change.
   */
  onLanguageChange(locale: string): void {
    this.languageService.setLanguage(locale);
    this.languageChange.emit(locale);
  }

  /**
   * With 'en-GB' shown, the dropdown's first report of 'en-GB' is dropped; 'de-DE' is then taken,
   * shown and passed on, and a repeated 'de-DE' is dropped again. Without the check, merely
   * opening the page would switch the interface to the account's language and report that as a
   * choice.
   */
  protected onReport(locale: string): void {
    if (this.choice.take(locale)) this.onLanguageChange(locale);
  }
}
