/**
 * Names the interface locales; their values key the translation tables and loaders.
 */
export enum Locale {
  EN_GB = 'en-GB',
  DE_DE = 'de-DE',
  FR_FR = 'fr-FR',
  IT_IT = 'it-IT',
  NL_BE = 'nl-BE',
}
