import { withDomainErrors, type DomainErrorRule } from './web-rpc-domain-errors';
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

const rules: DomainErrorRule[] = [
  { statusClass: ConflictError, code: 'UC004', domainError: EmailTakenError },
  { statusClass: UnprocessableContentError, code: 'UC001', domainError: InvalidTokenError },
  { statusClass: UnprocessableContentError, code: 'UC001', domainError: InvalidInputError },
];

const details = (errorCode: string) => ({ errorCode, refCode: 'R9', errorMessage: 'm' });

describe('withDomainErrors', () => {
  it('throws the first matching domain error, built from the caught details', async () => {
    const failing = () => Promise.reject(new UnprocessableContentError(details('UC001')));

    const error = await withDomainErrors(failing, rules).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(InvalidTokenError);
    expect(error).toMatchObject({ name: 'InvalidTokenError', status: 412, errorCode: details('UC001') });
  });

  it.each([
    ['a status error without a matching code', new ConflictError(details('UC005'))],
    ['a transport error', new SessionStateError('k')],
  ])('lets %s through unchanged', async (_case, original) => {
    await expect(withDomainErrors(() => Promise.reject(original), rules)).rejects.toBe(original);
  });

  it('passes the result of a successful call', async () => {
    await expect(withDomainErrors(() => Promise.resolve(7), rules)).resolves.toBe(7);
  });
});
