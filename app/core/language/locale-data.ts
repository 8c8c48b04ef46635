import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeEnGb from '@angular/common/locales/en-GB';
import localeFr from '@angular/common/locales/fr';
import localeIt from '@angular/common/locales/it';
import localeNlBe from '@angular/common/locales/nl-BE';

/** Date and number formats of the interface languages; "de-DE" and its kin find their language's data. */
export function registerLocaleDataSets(): void {
  [localeEnGb, localeDe, localeFr, localeIt, localeNlBe].forEach((data) => registerLocaleData(data));
}
