import { TemplateRef } from '@angular/core';

/** One entry of the responsive dropdown. */
export interface ResponsiveDropdownOption {
  value: unknown;
  viewValue: string;
  /** Name inside the "kem_sec" icon set, without the set. */
  icon: string;
  ariaLabel: string;
}

/** Context of a label template: the option, or in the closed field a record with its label only. */
export interface ResponsiveDropdownLabelContext {
  $implicit: Pick<ResponsiveDropdownOption, 'viewValue'> & Partial<ResponsiveDropdownOption>;
}

export type ResponsiveDropdownLabelTemplate = TemplateRef<ResponsiveDropdownLabelContext>;

/** Value of the select form's add entry; it is never reported as a choice. */
export const ADD_OPTION_VALUE = 'add-option';
