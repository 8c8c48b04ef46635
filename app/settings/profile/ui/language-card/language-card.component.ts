/*
 * The shown locale lives in one signal, seeded from the stored user language and changed by the
 * dropdown. Both the constructor and a user's choice end in the same private step, which saves the
 * language through the profile facade and switches the interface. The signal and the dropdown work
 * with locales, while the stored setting is a language code, so values are converted on the way in
 * and on the way out.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { LanguageCodeUtils } from '@ostrel/core/api/user/index';
import { KemUiActionCardComponent, KemUiDropdownComponent } from '@ostrel/ui-kit';
import { LANGUAGE_CONFIG } from '../../../../core/language/language-configuration';
import { LanguageService } from '../../../../core/language/language.service';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { TranslationService } from '../../../../core/language/translation.service';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { UserProfileFacade } from '../../../../core/profile/data/user-profile.facade';

/** The account's language: writes each choice to the server and puts the interface into it. */
@Component({
  selector: 'kem-web-language-card',
  imports: [FormsModule, KemUiActionCardComponent, KemUiDropdownComponent, TranslatePipe],
  template: `
    <kem-ui-action-card>
      <h3 kemUiCardTitle class="kem-ui-title-small">
        {{ 'vesk.settings.profileSettings.profileSection.languageCard.languageTitle.text' | translate }}
      </h3>
      <p kemUiCardText class="kem-ui-body-medium">
        {{ 'vesk.settings.profileSettings.profileSection.languageCard.languageDescription.text' | translate }}
      </p>
      <kem-ui-dropdown
        name="language"
        [ariaLabel]="'vesk.settings.profileSettings.profileSection.languageCard.languageTitle.text' | translate"
        [options]="languageOptions"
        [ngModel]="currentUserLanguage()"
        (ngModelChange)="choose($event)"
      />
    </kem-ui-action-card>
  `,
  styleUrl: '../profile-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebLanguageCardComponent {
  private readonly languageService = inject(LanguageService);
  private readonly userProfileFacade = inject(UserProfileFacade);
  private readonly translation = inject(TranslationService);

  /**
   * Labels are translated here, as the card is created, so the dropdown receives finished text
   * instead of keys. The accessible label repeats the visible one.
   */
  readonly languageOptions = inject(LANGUAGE_CONFIG).languageOptions.map((option) => {
    const label = this.translation.translate(option.label);
    return { ...option, label, ariaLabel: label };
  });
  /**
   * Converts the stored language code to a locale, the form that choose() compares against and
   * setLanguage() takes.
   */
  readonly currentUserLanguage = signal<string>(this.languageService.languageCodeToLocale(inject(CoreStoreFacade).userLanguage()));

  /**
   * Calls apply() directly, because choose() would return early: the locale equals the signal's
   * own value at this point.
   */
  constructor() {
    // Opening the card writes the stored language back and puts the interface into it.
    this.apply(this.currentUserLanguage());
  }

  choose(locale: string): void {
    // Picking the language already shown causes no further save and no interface switch.
    if (locale === this.currentUserLanguage()) return;
    // The signal follows the choice at once, so the next comparison in choose() is made against
    // the new locale.
    this.currentUserLanguage.set(locale);
    this.apply(locale);
  }

  /**
   * The two receivers need different forms: the user settings take the code derived from the
   * locale, the language service takes the locale itself.
   */
  private apply(locale: string): void {
    this.userProfileFacade.updateUserSettings({ language: LanguageCodeUtils.fromLocale(locale) });
    this.languageService.setLanguage(locale);
  }
}
