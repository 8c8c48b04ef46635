/** The steps of the add-members dialog. */
export type AddMembersDialogState = 'selectSafe' | 'adding' | 'networkError' | 'success';

export type DialogIconStatus = 'error' | 'success';

/**
 * The handler takes no argument and returns nothing, so whatever follows a press, such as a change
 * of state, has to happen inside it.
 */
export interface DialogContentAction {
  label: string;
  handler: () => void;
  isPrimary: boolean;
}

/** What a dialog shows in one of its states; every text is a translation key. */
export interface DialogContent {
  icon?: string;
  iconStatus?: DialogIconStatus;
  title: string;
  texts: string[];
  actions: DialogContentAction[];
}

/**
 * The dialog component supplies these: close shuts the dialog, chooseSafe only moves the state on
 * to 'adding', and create sends the add requests.
 */
export interface AddMembersDialogHandlers {
  close: () => void;
  chooseSafe: () => void;
  create: () => void;
}

/**
 * Both form states share this title and the ADD label, so a user who starts in 'selectSafe'
 * presses Add twice: first to settle the safe, then to send.
 */
const FORM_TITLE = 'vesk.password.teamSafemembers.addMemberflow.title';
const FORM_TEXT = 'vesk.password.teamSafemembers.addMemberflow.description';
const CANCEL = 'vesk.password.teamSafemembers.addMemberflow.failureButton.label';
const ADD = 'vesk.password.teamSafemembers.addMemberflow.successButton.label';

/**
 * The Record type demands an entry for every state, so a state added to the union without content
 * here fails to compile.
 */
export function buildAddMembersDialogContent(handlers: AddMembersDialogHandlers): Record<AddMembersDialogState, DialogContent> {
  // One object serves both form states; changing it in place would alter the two together.
  const cancel: DialogContentAction = { label: CANCEL, handler: handlers.close, isPrimary: false };
  return {
    selectSafe: {
      title: FORM_TITLE,
      texts: [FORM_TEXT],
      actions: [cancel, { label: ADD, handler: handlers.chooseSafe, isPrimary: true }],
    },
    adding: {
      title: FORM_TITLE,
      texts: [FORM_TEXT],
      actions: [cancel, { label: ADD, handler: handlers.create, isPrimary: true }],
    },
    networkError: {
      icon: 'kem_sec:warning',
      iconStatus: 'error',
      title: 'vesk.password.createSafeDialog.generalError.title',
      texts: ['vesk.password.createSafeDialog.generalError.text'],
      actions: [{ label: 'vesk.password.createSafeDialog.error.user.closeBtn.title', handler: handlers.close, isPrimary: false }],
    },
    success: {
      icon: 'kem_sec:check',
      iconStatus: 'success',
      title: 'vesk.password.teamSafemembers.addMemberflow.success.title',
      texts: ['vesk.password.teamSafemembers.addMemberflow.success.description'],
      actions: [{ label: 'vesk.password.teamSafemembers.addMemberflow.success.button.label', handler: handlers.close, isPrimary: false }],
    },
  };
}
