import type { PasswordCategory } from '@ostrel/core/api/password/index';
import type { SafeOption } from '../../core/store/safe-options';
import type { PasswordListEntry } from '../list/data/password-list-records';

/** One entry as the view shows it: with the user's role, its safe's switcher entry and its categories. */
export interface PasswordViewData {
  password?: PasswordListEntry;
  safe?: SafeOption;
  categories?: PasswordCategory[];
}
