import type { PasswordCategory, PasswordEntry } from '@ostrel/core/api/password/index';

/** What the editor opens with: the entry to edit (none for a new one) and the categories of its safe. */
export interface PasswordFormData {
  password?: PasswordEntry;
  categories?: PasswordCategory[];
}
