/** One button of a snackbar body. */
export interface SnackbarAction {
  /** Emitted when the button is pressed; also the button's key in the list. */
  id: string;
  /** Present: an icon button ("kem_sec:close"); absent: a text button. */
  icon?: string;
  label?: string;
  ariaLabel?: string;
  /** CSS classes put on the button. */
  class?: string;
}

/** What a custom snackbar shows in its `kem-ui-snackbar` body. */
export interface SnackbarConfig {
  /** The body shows only while this is true. */
  isVisible?: boolean;
  ariaLabel?: string;
  label?: string;
  actions?: SnackbarAction[];
}
