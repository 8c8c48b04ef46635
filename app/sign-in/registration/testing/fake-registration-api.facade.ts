/*
 * Stands in for the registration's server calls in tests. Each method hands its name and request
 * to `call` of the base class, and the test later settles that step by name.
 */
import type { RecoveryCodePdfRequest, UserRegistrationData } from '@ostrel/core/api/user/index';
import { PendingCalls } from '../../../testing/pending-calls';
import type { RegistrationCredentials } from '../data/registration-api.facade';

/** The registration's server steps, each waiting for the test's answer. */
export class FakeRegistrationApiFacade extends PendingCalls {
  /**
   * The string has to match the one a test passes to `answer`, since the step is found by it and
   * not by the method.
   */
  sendEmailConfirmationCode = (request: { email: string; language: string }) => this.call('sendEmailConfirmationCode', request);
  verifyEmailConfirmationCode = (request: { code: string }) => this.call('verifyEmailConfirmationCode', request);
  register = (registration: UserRegistrationData) => this.call('register', registration);
  initSession = () => this.call('initSession');
  signIn = (credentials: RegistrationCredentials) => this.call('signIn', credentials);
  getUser = () => this.call('getUser');
  downloadRecoveryCodePDF = (request: RecoveryCodePdfRequest) => this.call('downloadRecoveryCodePDF', request);
}
