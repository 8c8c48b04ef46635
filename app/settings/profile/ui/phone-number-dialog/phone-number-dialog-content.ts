/**
 * The steps of the phone number dialog, used as keys into a table that gives each step its icon,
 * text keys and buttons. The dialog's buttons carry an action instead of a handler, so what a
 * press does depends on the step being shown.
 */
export type PhoneNumberDialogState = 'addPhoneNumber' | 'success' | 'twoFactorAuthSms';

/**
 * "submit" is the forward button of each step, labelled for saving, turning on or confirming;
 * "close" is the one that leaves the dialog.
 */
export type PhoneNumberDialogAction = 'close' | 'submit';

export interface PhoneNumberDialogButton {
  label: string;
  action: PhoneNumberDialogAction;
  primary: boolean;
}

export interface PhoneNumberDialogContent {
  icon?: string;
  title: string;
  text: string;
  /**
   * Set for twoFactorAuthSms alone; the other steps have a single paragraph.
   */
  additionalText?: string;
  actions: PhoneNumberDialogButton[];
}

/**
 * Gives the steps the same pair in the same order: the closing button first, then the one primary
 * button.
 */
const buttons = (close: string, submit: string): PhoneNumberDialogButton[] => [
  { label: close, action: 'close', primary: false },
  { label: submit, action: 'submit', primary: true },
];

/**
 * The Record type demands an entry for each state, so adding a state without its content fails to
 * compile. Titles, texts and labels are translation keys and not display text.
 */
export const PHONE_NUMBER_DIALOG_CONTENT: Readonly<Record<PhoneNumberDialogState, PhoneNumberDialogContent>> = {
  addPhoneNumber: {
    icon: 'kem_sec:mobilephone',
    title: 'global.user.settings.mobilePhone.dialogBox.title',
    text: 'global.user.settings.mobilePhone.dialogBox.description',
    actions: buttons('global.user.settings.mobilePhone.dialogBox.footer.cancel', 'global.user.settings.mobilePhone.dialogBox.footer.save'),
  },
  success: {
    icon: 'kem_sec:check',
    title: 'global.user.settings.mobilePhone.dialogBox.confirmation.title',
    text: 'global.user.settings.mobilePhone.dialogBox.confirmation.description',
    actions: buttons(
      'global.user.settings.mobilePhone.dialogBox.confirmation.footer.cancel',
      'global.user.settings.mobilePhone.dialogBox.confirmation.footer.turnOn',
    ),
  },
  twoFactorAuthSms: {
    icon: 'kem_sec:encrypted',
    title: 'global.user.settings.mobilePhone.dialogBox.2fa.title',
    text: 'global.user.settings.mobilePhone.dialogBox.2fa.description',
    additionalText: 'global.user.settings.mobilePhone.dialogBox.2fa.description2',
    actions: buttons(
      'global.user.settings.mobilePhone.dialogBox.2fa.footer.cancel',
      'global.user.settings.mobilePhone.dialogBox.2fa.footer.confirm',
    ),
  },
};
