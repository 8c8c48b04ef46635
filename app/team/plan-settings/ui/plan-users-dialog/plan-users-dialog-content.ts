import type { DialogContent, DialogContentAction } from '../../../../shared/add-members-dialog/add-members-dialog-content';

/** The states of the invite dialog. */
export type PlanUsersDialogState = 'inviting' | 'membersInvited' | 'error';

/** Marks a failure that concerns the whole plan rather than one address. */
export const CRITICAL_ERROR = 'CRITICAL_ERROR';

export interface PlanUsersDialogHandlers {
  close: () => void;
  invite: () => void;
}

const KEYS = 'vesk.inviteOrgMemberDialog';

/** The contents by state, and the result of a run in which every invitation failed. */
export function buildPlanUsersDialogContent(
  handlers: PlanUsersDialogHandlers,
): Record<PlanUsersDialogState | 'noneInvited', DialogContent> {
  const close: DialogContentAction = { label: `${KEYS}.confirmation.closeBtn.text`, handler: handlers.close, isPrimary: false };
  const generalError: DialogContent = {
    icon: 'kem_sec:warning',
    iconStatus: 'error',
    title: `${KEYS}.generalError.headline.text`,
    texts: [`${KEYS}.generalError.supportingText.text`],
    actions: [close],
  };
  return {
    inviting: {
      title: 'vesk.settings.accountSettings.organisationMembersSection.title.text',
      texts: [`${KEYS}.supportingText.text`],
      actions: [
        { label: `${KEYS}.cancelBtn.text`, handler: handlers.close, isPrimary: false },
        { label: `${KEYS}.inviteBtn.text`, handler: handlers.invite, isPrimary: true },
      ],
    },
    membersInvited: {
      icon: 'kem_sec:check',
      iconStatus: 'success',
      title: `${KEYS}.confirmation.headline.text`,
      texts: [`${KEYS}.confirmation.supportingText.text`],
      actions: [close],
    },
    error: generalError,
    // The rows below still tell what became of each address.
    noneInvited: generalError,
  };
}
