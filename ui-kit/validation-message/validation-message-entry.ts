/** The message to show for one validation error key. */
export interface ValidationMessageEntry {
  key: string;
  message: string;
}
