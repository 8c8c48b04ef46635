/** The user record never reported ACTIVE within the poll's attempts. */
export class UserActivationTimeoutError extends Error {
  override readonly name = 'UserActivationTimeoutError';

  constructor(readonly attempts: number) {
    super(`User did not become active after ${attempts} attempts`);
  }
}
