/** The pages of the delete dialog; only "verifyIdentity" holds the password field. */
export type TeamSafeDeleteDialogState = 'warning' | 'verifyIdentity' | 'networkError' | 'success';

/**
 * What a button asks for. The content map holds these names as plain data, and the dialog
 * component's `run` switch gives them meaning, so a new effect needs a case there as well.
 */
export type TeamSafeDeleteDialogEffect = 'close' | 'toVerifyIdentity' | 'back' | 'verifyIdentity' | 'setInitialMode' | 'closeWithSuccess';

/** What an action's rule may look at. */
export interface TeamSafeDeleteDialogActionContext {
  /**
   * True while the password field is empty, since being required is its one validator.
   */
  isFormInvalid: boolean;
  /**
   * Covers the password check and the deletion that follows it.
   */
  isBusy: boolean;
}

export interface TeamSafeDeleteDialogAction {
  label: string;
  /**
   * Also the button's identity in the tests, which look it up by a `data-action` attribute with
   * this value.
   */
  effect: TeamSafeDeleteDialogEffect;
  primary?: boolean;
  /**
   * When left out, the action counts as enabled; see `isDisabled` in the dialog component.
   */
  disabled?: (context: TeamSafeDeleteDialogActionContext) => boolean;
}

export interface TeamSafeDeleteDialogContent {
  icon: string;
  iconStatus: 'error' | 'surface' | 'success';
  title: string;
  text: string;
  /**
   * The length matters too: a page with exactly one action, as 'success' has, gets its actions
   * centred.
   */
  actions: readonly TeamSafeDeleteDialogAction[];
}

/**
 * Typed as a full record over the states, so adding a state without its page is a compile error.
 * The networkError page stands for every failed attempt, including a password that was answered
 * with "no", and its primary button leads back to the warning, not straight to another request.
 */
export const dialogContentMap: Readonly<Record<TeamSafeDeleteDialogState, TeamSafeDeleteDialogContent>> = {
  warning: {
    icon: 'kem_sec:warning',
    iconStatus: 'error',
    title: 'vesk.password.teamsafe.delete.dialogBox.title',
    text: 'vesk.password.teamSafemembers.delete.dialogBox.description',
    actions: [
      { label: 'vesk.password.teamSafemembers.delete.dialogBox.cancelButton', effect: 'close' },
      { label: 'vesk.password.teamsafe.delete.dialogBox.forwardButton', effect: 'toVerifyIdentity', primary: true },
    ],
  },
  verifyIdentity: {
    icon: 'kem_sec:shield',
    iconStatus: 'surface',
    title: 'vesk.password.teamsafe.delete.dialogBox.verifyIdentity.title',
    text: 'vesk.password.teamSafemembers.delete.dialogBox.verifyIdentity.descripition',
    actions: [
      { label: 'vesk.password.teamsafe.delete.dialogBox.verifyIdentity.cancelButton', effect: 'back' },
      {
        label: 'vesk.password.teamsafe.delete.dialogBox.verifyIdentity.forwardButton',
        effect: 'verifyIdentity',
        primary: true,
        // With a filled field and nothing running, both flags are false and the button is enabled;
        // either flag alone disables it. It does not guard a submit of the form, which
        // `verifyIdentity` checks for itself.
        disabled: ({ isFormInvalid, isBusy }) => isFormInvalid || isBusy,
      },
    ],
  },
  networkError: {
    icon: 'kem_sec:warning',
    iconStatus: 'error',
    title: 'vesk.password.teamsafe.delete.dialogBox.networkError.title',
    text: 'vesk.password.teamsafe.delete.dialogBox.networkError.description',
    actions: [
      { label: 'vesk.password.teamSafemembers.delete.dialogBox.networkError.cancelButton', effect: 'close' },
      { label: 'vesk.password.teamsafe.delete.dialogBox.networkError.forwardButton', effect: 'setInitialMode', primary: true },
    ],
  },
  success: {
    icon: 'kem_sec:check',
    iconStatus: 'success',
    title: 'vesk.password.teamsafe.delete.dialogBox.success.title.title',
    text: 'vesk.password.teamsafe.delete.dialogBox.success.title.description',
    actions: [{ label: 'vesk.password.teamsafe.delete.dialogBox.success.closeButton', effect: 'closeWithSuccess', primary: true }],
  },
};
