/*
 * Replaces the API facade in tests: each method hands its name and arguments to the inherited
 * call, so a test can settle the steps one by one. The names have to match those of the real
 * facade, because the store calls them.
 */
import type { UpdateUserContactRequest, UpdateUserSettingsRequest } from '@ostrel/core/api/user/index';
import type { InviteCredentials } from '../../../core/routes/app-routes';
import { PendingCalls } from '../../../testing/pending-calls';

/** The invitation's server steps, each waiting for the test's answer. */
export class FakeAcceptInviteApiFacade extends PendingCalls {
  signIn = (credentials: InviteCredentials) => this.call('signIn', credentials);
  changePassword = (username: string, current: string, next: string) => this.call('changePassword', username, current, next);
  updateUserContact = (contact: UpdateUserContactRequest) => this.call('updateUserContact', contact);
  updateUserSettings = (settings: UpdateUserSettingsRequest) => this.call('updateUserSettings', settings);
  destroySession = () => this.call('destroySession');
  initSession = () => this.call('initSession');
}
