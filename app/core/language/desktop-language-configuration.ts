import { Provider } from '@angular/core';
import { provideLanguageConfiguration } from './language-configuration';
import { Locale } from './locale';

export const DESKTOP_LANGUAGES: readonly Locale[] = [Locale.EN_GB, Locale.DE_DE, Locale.FR_FR, Locale.IT_IT];

/**
 * The desktop pickers offer four languages. Every table stays available, so an account whose language is
 * Dutch (from the server or a stored choice) still reads Dutch texts rather than keys.
 */
export function provideDesktopLanguageConfiguration(): Provider {
  return provideLanguageConfiguration({
    useFactory: (defaults) => ({
      ...defaults,
      languageOptions: defaults.languageOptions.filter((option) => DESKTOP_LANGUAGES.includes(option.id)),
    }),
  });
}
