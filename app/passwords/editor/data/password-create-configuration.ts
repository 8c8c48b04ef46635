/*
 * Defines the entry form's length limits, required fields and message keys, with defaults and a
 * token pair through which a factory can supply other values. PasswordCreateStore injects the
 * effective token and attaches the resulting rules whenever it fills the form.
 */
import { createConfigurationPair, provideConfiguration, type ConfigurationFactory } from '../../../core/configuration/configuration-pair';

/** The keys that tie the entry form's controls to their limits and messages. */
export type PasswordFieldKey = 'title' | 'username' | 'password' | 'url' | 'space' | 'comment' | 'category';

export interface PasswordCreateConfiguration {
  /**
   * The form's `notes` control takes its limit from the key `comment`: with the default of 4096, a
   * text of 4097 characters gets a maxlength error.
   */
  maxLengthLimits: Partial<Record<PasswordFieldKey, number>>;
  errorMessages: Partial<Record<PasswordFieldKey, string>>;
  requiredFields: PasswordFieldKey[];
  maxCategories: number;
}

export const REQUIRED_FIELD_TEXT_KEY = 'global.input.supportingText.error.requiredField.text';

export function createDefaultPasswordCreateConfiguration(): PasswordCreateConfiguration {
  return {
    maxLengthLimits: { title: 512, username: 512, password: 512, url: 2048, space: 512, comment: 4096, category: 256 },
    errorMessages: { title: REQUIRED_FIELD_TEXT_KEY, space: REQUIRED_FIELD_TEXT_KEY },
    requiredFields: ['title', 'space'],
    maxCategories: 5,
  };
}

export const PASSWORD_CREATE_CONFIGURATION = createConfigurationPair<PasswordCreateConfiguration>(
  'password-create-configuration',
  'password-create-config',
  createDefaultPasswordCreateConfiguration,
);

export function providePasswordCreateConfiguration(factory: ConfigurationFactory<PasswordCreateConfiguration>) {
  return provideConfiguration(PASSWORD_CREATE_CONFIGURATION, factory);
}
