import { PendingCalls } from '../../../testing/pending-calls';

/** Stands in for the recovery's server steps: every call waits on a subject that the test settles. */
export class FakeRecoverPasswordAuthService extends PendingCalls {
  destroySession = () => this.call('destroySession');
  initSession = () => this.call('initSession');
  authenticateRecoverer = (code: string) => this.call('authenticateRecoverer', code);
  selectRecovererSecondFactorMethod = (method: string) => this.call('selectRecovererSecondFactorMethod', method);
  concludeRecovererWithSecondFactor = (context: { recoveryCode?: string }, code: string) =>
    this.call('concludeRecovererWithSecondFactor', context.recoveryCode ?? '', code);
  recoverUserPassword = (key: string, iterations: number[], username: string, password: string) =>
    this.call('recoverUserPassword', key, iterations.join(','), username, password);
}
