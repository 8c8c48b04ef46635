import { ActionNotAllowedForRoleError } from '@ostrel/core/api/password/index';

export const NO_PERMISSIONS_TEXT_KEY = 'global.password.noPermissions';
export const GENERAL_ERROR_TEXT_KEY = 'global.password.generalError';

/** The snackbar text of a refused password or category change: a missing right is named, anything else is general. */
export function failureTextKey(error: unknown): string {
  return error instanceof ActionNotAllowedForRoleError ? NO_PERMISSIONS_TEXT_KEY : GENERAL_ERROR_TEXT_KEY;
}
