/*
 * Turns the events of the general settings into writes through the preferences facade, one key for
 * each toggle. The handlers keep no copy of a value and await no result, so what the toggles show
 * has to come from the facade. The language is the exception in that it is written to two places,
 * the desktop preference and the user's profile.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LanguageCodeUtils } from '@ostrel/core/api/user/index';
import { KemUiChapterCardComponent, KemUiChapterComponent, KemUiChapterRowComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { UserProfileFacade } from '../../../../core/profile/data/user-profile.facade';
import { PreferencesFacade } from '../../data/preferences.facade';
import { KemWebPreferencesLanguageCardComponent } from '../language-card/language-card.component';
import { KemWebPreferencesToggleRowComponent } from '../toggle-row/toggle-row.component';

/** Start-up, sign-in and language settings; the toggles wait for the sync engine's record. */
@Component({
  selector: 'kem-web-preferences-general-chapter',
  imports: [
    KemUiChapterComponent,
    KemUiChapterRowComponent,
    KemUiChapterCardComponent,
    KemWebPreferencesToggleRowComponent,
    KemWebPreferencesLanguageCardComponent,
    TranslatePipe,
  ],
  templateUrl: './general-chapter.component.html',
  styleUrl: './general-chapter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPreferencesGeneralChapterComponent {
  /**
   * Protected rather than private, so the template can read the current values from it.
   */
  protected readonly preferences = inject(PreferencesFacade);
  private readonly profile = inject(UserProfileFacade);

  /**
   * Receives the new state of the switch and passes it on unchanged; nothing is inverted here, so
   * true means switched on.
   */
  toggleStartOnStartup(checked: boolean): void {
    this.preferences.setPreference('startOnStartup', checked);
  }

  toggleStartMinimized(checked: boolean): void {
    this.preferences.setPreference('startMinimized', checked);
  }

  toggleAutoLogin(checked: boolean): void {
    this.preferences.setPreference('autoLogin', checked);
  }

  toggleCheckUpdatesOnStartup(checked: boolean): void {
    this.preferences.setPreference('checkUpdatesOnStartup', checked);
  }

  toggleSyncOnStartUp(checked: boolean): void {
    this.preferences.setPreference('syncOnStartUp', checked);
  }

  /** The tray follows the preference; the account keeps the language on the server. */
  onLanguage(locale: string): void {
    // Stores the full locale, such as 'de-DE', whereas the account below takes a language code.
    this.preferences.setPreference('language', locale);
    // Passes just the language field. It does not wait for the preference above, so neither write
    // depends on the success of the other.
    this.profile.updateUserSettings({ language: LanguageCodeUtils.fromLocale(locale) });
  }
}
