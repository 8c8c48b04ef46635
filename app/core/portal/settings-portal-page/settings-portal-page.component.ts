import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { HtmlClassListUtils } from '@ostrel/core/rpc/index';
import { LanguageService } from '../../language/language.service';
import { Locale } from '../../language/locale';
import { TranslatePipe } from '../../language/translate.pipe';

/** What `changeTheme` switches: the colour theme or the light or dark mode of the root element. */
export interface ThemeChange {
  for: string;
  command: string;
}

/** The classes of each kind: choosing one removes the other of its pair; any other choice adds itself. */
const THEME_CLASSES: Readonly<Record<string, { named: string; other: string }>> = {
  theme: { named: 'theme-default', other: 'theme-cool' },
  mode: { named: 'light', other: 'dark' },
};

/** A bare page that switches the interface language, the colour theme and light or dark mode. */
@Component({
  selector: 'kem-web-settings-portal-page',
  imports: [MatButton, TranslatePipe],
  templateUrl: './settings-portal-page.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebSettingsPortalPageComponent {
  private readonly languageService = inject(LanguageService);

  protected readonly languages: readonly { label: string; locale: string }[] = [
    { label: 'English', locale: Locale.EN_GB },
    { label: 'Français', locale: Locale.FR_FR },
    { label: 'Deutsch', locale: Locale.DE_DE },
    { label: 'Italiano', locale: Locale.IT_IT },
    { label: 'Nederlands', locale: Locale.NL_BE },
  ];

  switchLanguage(locale: string): void {
    this.languageService.setLanguage(locale);
  }

  changeTheme(change: ThemeChange): void {
    const classes = THEME_CLASSES[change.for];
    if (!classes) return;
    const removed = change.command === classes.named ? classes.other : classes.named;
    HtmlClassListUtils.removeFromHtmlClassList(removed);
    HtmlClassListUtils.addToHtmlClassList(change.command);
  }
}
