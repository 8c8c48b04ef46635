/** One icon button after the text of a kit text field. */
export interface InputRightIcon {
  /** Icon reference: icon set, colon, icon name. */
  icon: string;
  /** Accessible name and tooltip of the button. */
  ariaLabel: string;
  /** What `actionClick` emits when the button is pressed. */
  action: unknown;
}
