/** The pages the dialog shows; "creating" and "updating" hold the name field. */
export type CreateSafeDialogState = 'creating' | 'updating' | 'success' | 'networkError' | 'maxSeatsReachedAdmin';

/**
 * Ids a dialog button can carry. `run` in the component has a case for each of them, so a new id
 * needs a case there too.
 */
export type CreateSafeDialogActionId = 'close' | 'create' | 'rename' | 'goToSafe';

/**
 * One button of a page, shown in the order of the page's `actions`, as in Cancel before Create.
 */
export interface CreateSafeDialogAction {
  /**
   * A translation key, not the text itself; the same holds for the titles and paragraphs below.
   */
  label: string;
  action: CreateSafeDialogActionId;
  /**
   * Set on the button that sends the name; closing and "Go to safe" leave it false.
   */
  primary: boolean;
}

export interface CreateSafeDialogContent {
  /**
   * Left out on the two form pages, which still carry the status 'default'.
   */
  icon?: string;
  iconStatus: 'default' | 'success' | 'error';
  title: string;
  paragraphs: string[];
  actions: CreateSafeDialogAction[];
}

/**
 * One object shared by both error pages, so changing it in place would change both. Their only
 * button closes the dialog; neither page offers a retry.
 */
const CLOSE_AFTER_ERROR: CreateSafeDialogAction = {
  label: 'vesk.password.createSafeDialog.error.user.closeBtn.title',
  action: 'close',
  primary: false,
};

/**
 * The whole page for each state. Because the record is keyed by `CreateSafeDialogState`, a new
 * state does not compile until it has a page here. `Readonly` covers the top-level keys only, so
 * the arrays and actions inside must be left alone by their readers.
 */
export const dialogContentMap: Readonly<Record<CreateSafeDialogState, CreateSafeDialogContent>> = {
  creating: {
    iconStatus: 'default',
    title: 'vesk.password.createSafeDialog.title',
    paragraphs: ['vesk.password.createSafeDialog.text'],
    actions: [
      { label: 'vesk.password.createSafeDialog.cancelBtn.title', action: 'close', primary: false },
      { label: 'vesk.password.createSafeDialog.createBtn.title', action: 'create', primary: true },
    ],
  },
  updating: {
    iconStatus: 'default',
    title: 'vesk.password.renameSafeDialog.title',
    paragraphs: ['vesk.password.renameSafeDialog.text'],
    actions: [
      { label: 'vesk.password.renameSafeDialog.cancelBtn.title', action: 'close', primary: false },
      { label: 'vesk.password.renameSafeDialog.safeBtn.title', action: 'rename', primary: true },
    ],
  },
  success: {
    icon: 'kem_sec:check',
    iconStatus: 'success',
    title: 'vesk.password.safeCreatedDialog.title',
    paragraphs: ['vesk.password.safeCreatedDialog.text'],
    actions: [{ label: 'vesk.password.safeCreatedDialog.gotosafeBtn.title', action: 'goToSafe', primary: false }],
  },
  networkError: {
    icon: 'kem_sec:warning',
    iconStatus: 'error',
    title: 'vesk.password.createSafeDialog.generalError.title',
    paragraphs: ['vesk.password.createSafeDialog.generalError.text'],
    actions: [CLOSE_AFTER_ERROR],
  },
  maxSeatsReachedAdmin: {
    icon: 'kem_sec:warning',
    iconStatus: 'error',
    title: 'vesk.plan.teamSafe.quota.upgrade.modal.title',
    paragraphs: [
      'vesk.plan.teamSafe.quota.upgrade.modal.generic.description',
      'vesk.plan.teamSafe.quota.upgrade.modal.generic.description-2',
    ],
    actions: [CLOSE_AFTER_ERROR],
  },
};

/** Field errors and their texts, in the order they are shown. */
export const NAME_ERROR_TEXTS: readonly (readonly [errors: readonly string[], text: string])[] = [
  [['required'], 'global.input.supportingText.error.requiredField.text'],
  [['minlength', 'maxlength'], 'vesk.password.createSafeDialog.safeNameInput.errorMinMaxChars.text'],
  [['duplicatedName'], 'vesk.password.createSafeDialog.safeNameInput.errorSupportingText.text'],
  [['errorSpaces'], 'vesk.password.createSafeDialog.safeNameInput.errorSpaces.text'],
  [['noBadCharacters'], 'vesk.password.createSafeDialog.safeNameInput.invalidChars.text'],
];
