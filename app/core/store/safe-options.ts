import type { Safe, SafeId } from '@ostrel/core/api/safe/index';
import { createAllSafesPseudoSafe, isAllSafes, isOwnSafeType } from './safe-kinds';
import type { NavigationConfiguration } from './navigation-configuration';

/** An entry of the safe switcher. */
export interface SafeOption {
  value: Safe;
  viewValue: string;
  icon: string;
  ariaLabel: string;
}

/** An entry of a safe dropdown that selects by safe id. */
export interface SafeDropdownOption {
  label: string;
  value: SafeId;
  id: string;
  ariaLabel: string;
}

export const PRIVATE_SAFE_TEXT_KEY = 'vesk.portal.verticalNavbar.dropdownMenu.menuList.privateSafe.text';
const ALL_SAFES_TEXT_KEY = 'vesk.portal.verticalNavbar.dropdownMenu.menuList.allSafe.text';

type Translate = (key: string) => string;
type SafeOptionsConfiguration = Pick<NavigationConfiguration, 'allowedSafeTypes' | 'showAllSafesView'>;

export function toSafeOptions(safes: readonly Safe[], translate: Translate): SafeOption[] {
  return safes.map((safe) => {
    const text = isOwnSafeType(safe.safeId?.type) ? translate(PRIVATE_SAFE_TEXT_KEY) : safe.name;
    return { value: safe, viewValue: text, ariaLabel: text, icon: isOwnSafeType(safe.safeId?.type) ? 'person' : 'diversity' };
  });
}

/** Entries without a type first, then the user's own safe (the all-safes entry with it), then the rest. */
function sortRank(option: SafeOption): number {
  const type = option.value.safeId?.type;
  if (!type) return 0;
  return isOwnSafeType(type) ? 1 : 2;
}

export function buildSafesOptions(safes: readonly Safe[], configuration: SafeOptionsConfiguration, translate: Translate): SafeOption[] {
  const options = toSafeOptions(
    safes.filter((safe) => {
      const type = safe.safeId?.type;
      return type !== undefined && configuration.allowedSafeTypes.includes(type);
    }),
    translate,
  );
  if (options.length > 1 && configuration.showAllSafesView) {
    const text = translate(ALL_SAFES_TEXT_KEY);
    options.unshift({ value: createAllSafesPseudoSafe(), viewValue: text, ariaLabel: text, icon: 'all-safes' });
  }
  // Array sort is stable, so each group keeps the loaded order.
  return options.sort((a, b) => sortRank(a) - sortRank(b));
}

export function toSafeDropdownOptions(options: readonly SafeOption[]): SafeDropdownOption[] {
  return options
    .filter((option) => !isAllSafes(option.value))
    .map((option) => ({ label: option.viewValue, value: option.value.safeId, id: option.viewValue, ariaLabel: option.ariaLabel }));
}
