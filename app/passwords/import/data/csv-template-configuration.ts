import { createConfigurationPair } from '../../../core/configuration/configuration-pair';

export interface CsvTemplateUrlConfiguration {
  url: string;
}

/** Where the downloadable import template lives. */
export const CSV_TEMPLATE_URL_CONFIGURATION = createConfigurationPair<CsvTemplateUrlConfiguration>(
  'csv-template-url-default-configuration',
  'csv-template-url-configuration',
  () => ({ url: 'assets/csv-templates/Ostrel_Password_Import_Template.csv' }),
);

export interface CsvTemplateConfiguration {
  /** The limits the import page names to the user, as texts. */
  passwordRestrictions: { title?: string; url?: string; comment?: string };
}

export const CSV_TEMPLATE_CONFIGURATION = createConfigurationPair<CsvTemplateConfiguration>(
  'csv-template-configuration',
  'csv-template-config',
  () => ({ passwordRestrictions: { title: '512', url: '2048', comment: '4096' } }),
);
