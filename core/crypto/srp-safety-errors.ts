/**
 * Values that no honest peer sends: a login stops on them before it proves
 * anything, because they would fix the session key or leak the password proof.
 */
export class SrpInvalidSaltError extends Error {
  override readonly name = 'SrpInvalidSaltError';

  constructor() {
    super('Salt expected to be a non-empty hex text');
  }
}

export class SrpInvalidPublicValueError extends Error {
  override readonly name = 'SrpInvalidPublicValueError';
}

export class SrpInvalidScramblingParameterError extends Error {
  override readonly name = 'SrpInvalidScramblingParameterError';

  constructor() {
    super('Scrambling parameter u must not be zero');
  }
}
