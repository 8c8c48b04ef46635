import { toDomainError, type DomainErrorRule } from './web-rpc-domain-errors';
import { ConflictError, PreconditionFailedError, UnprocessableContentError } from './web-rpc-status-errors';
import { SessionStateError } from './web-rpc-transport-errors';

class EmailTakenError extends ConflictError {
  override readonly name: string = 'EmailTakenError';
}
class InvalidTokenError extends PreconditionFailedError {
  override readonly name: string = 'InvalidTokenError';
}
class InvalidInputError extends UnprocessableContentError {
  override readonly name: string = 'InvalidInputError';
}

/**
 * The last two rules share class and code, so their order alone decides: UC001 gives
 * InvalidTokenError, and InvalidInputError is not reached.
 */
const rules: DomainErrorRule[] = [
  { statusClass: ConflictError, code: 'UC004', domainError: EmailTakenError },
  { statusClass: UnprocessableContentError, code: 'UC001', domainError: InvalidTokenError },
  { statusClass: UnprocessableContentError, code: 'UC001', domainError: InvalidInputError },
];

const details = (errorCode: string) => ({ errorCode, refCode: 'R9', errorMessage: 'm' });

describe('toDomainError', () => {
  it('gives the first matching domain error, built from the caught details', () => {
    const error = toDomainError(new UnprocessableContentError(details('UC001')), rules);

    expect(error).toBeInstanceOf(InvalidTokenError);
    // The caught error had status 422; 412 comes from PreconditionFailedError, the base of the
    // domain class.
    expect(error).toMatchObject({ name: 'InvalidTokenError', status: 412, errorCode: details('UC001') });
  });

  it.each([
    ['a status error without a matching code', new ConflictError(details('UC005'))],
    ['a transport error', new SessionStateError('k')],
  ])('hands back %s unchanged', (_case, original) => {
    // Compares identity, so a rebuilt error would fail. UC005 fits the class of the first rule but
    // not its code.
    expect(toDomainError(original, rules)).toBe(original);
  });
});
