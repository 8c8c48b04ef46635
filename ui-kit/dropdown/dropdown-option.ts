/** One choice of `kem-ui-dropdown`. */
export interface DropdownOption {
  /** Unique within the list; the options are rendered keyed by it. */
  id: string;
  /** What the control holds when the option is chosen. */
  value: unknown;
  label: string;
  /** Second line under the label in the list. */
  description?: string;
  /** Icon reference shown before the label in the list. */
  icon?: string;
  /** Accessible name of the option; the value stands in when it is empty. */
  ariaLabel?: string;
}
