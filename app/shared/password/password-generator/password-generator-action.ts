export type PasswordGeneratorType = 'memorizable' | 'custom';

export type PasswordGeneratorActionKey = 'close-dialog' | 'refresh' | 'copy' | 'fill' | 'change-type';

/** What the user did in the generator panel; copy and fill carry the suggestion, change-type the chosen type. */
export interface PasswordGeneratorAction {
  key: PasswordGeneratorActionKey;
  value?: string;
}
