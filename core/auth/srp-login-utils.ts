/*
 * Builds the request bodies of the SRP login steps and interprets the answers. Predicates compare
 * an answer's state, some also its status, through `hasSrpLoginState`. Salt, B and iteration
 * counts are converted from text by readers that throw a specific error, so that later arithmetic
 * gets usable values only. Nothing here keeps state; the order of the login steps is up to the
 * caller.
 */
import { HexUtils } from '@ostrel/core/crypto/hex-utils';
import { SrpInvalidPublicValueError, SrpInvalidSaltError } from '@ostrel/core/crypto/srp-safety-errors';
import type { ByteArray } from '@ostrel/core/crypto/byte-array';
import type { UserKeyMap } from '@ostrel/core/crypto/srp-engine';
import { SrpUserKeyDerivationError } from './login-errors';
import type {
  ConcludeWithKeysAndTanRequest,
  ConcludeWithKeysRequest,
  IdentifyUserRequest,
  SelectSecondFactorRequest,
  VerifyUserRequest,
} from './login-requests';
import type { IdentifyUserResponseData, LoginResponse } from './login-response';
import { LoginResponseStatus } from './login-response-status';
import { SrpLoginState } from './login-states';
import { SrpLoginStep } from './login-steps';
import { hasSrpLoginState, isSelectSecondFactorResponse } from './srp-login-responses';

const EMPTY_ITERATIONS = 'Iteration values cannot be empty';

/** The bytes of a non-empty hex text of an answer; a missing or unreadable value gives none. */
export function readHexField(value: unknown): ByteArray | undefined {
  // The type test comes first, so a number never reaches the hex helpers. Validity is judged on
  // the padded text, which lets an odd length through: `abc` counts as `0abc`.
  return typeof value === 'string' && HexUtils.isValid(HexUtils.padEven(value)) ? HexUtils.fromString(value) : undefined;
}

// Nothing is computed from a salt or B that is missing or not hex: the proof would be built on garbage.

export function readSalt(value: unknown): ByteArray {
  const salt = readHexField(value);
  // An array is truthy whatever its bytes are, so this catches only the undefined of an unreadable
  // value, not a salt of zeros.
  if (!salt) throw new SrpInvalidSaltError();
  return salt;
}

/**
 * Checks the form alone. A B of `00` is valid hex and passes, so the test against N has to happen
 * where the group is known.
 */
export function readPublicValue(value: unknown): ByteArray {
  const B = readHexField(value);
  if (!B) throw new SrpInvalidPublicValueError('Public value B expected to be a non-empty hex text');
  return B;
}

export class SrpLoginUtils {
  static createIdentifyUserRequest(username: string, a: string): IdentifyUserRequest {
    return { step: SrpLoginStep.IDENTIFY_USER, a, username };
  }

  static createVerifyUserRequest(m1: string): VerifyUserRequest {
    return { step: SrpLoginStep.VERIFY_M1, m1 };
  }

  /**
   * The conclusion without a second factor; the variant below adds the TAN and names a different
   * step.
   */
  static createConcludeWithKeysRequest(userKeys: UserKeyMap): ConcludeWithKeysRequest {
    return { step: SrpLoginStep.CONCLUDE_WITH_KEY, userKeys: SrpLoginUtils.serialiseUserKeys(userKeys) };
  }

  static createConcludeWithKeysAndTanRequest(tan: string, userKeys: UserKeyMap): ConcludeWithKeysAndTanRequest {
    // Both conclusions serialise the keys in the same way, so the same map gives the same text
    // with or without a TAN.
    return { step: SrpLoginStep.CONCLUDE_WITH_KEY_AND_TAN, userKeys: SrpLoginUtils.serialiseUserKeys(userKeys), tan };
  }

  static createSelectSecondFactorRequest(method: string): SelectSecondFactorRequest {
    return { step: SrpLoginStep.SELECT_2FA_METHOD, used2faMethod: method };
  }

  static isIdentifyUserResponse(response: LoginResponse): boolean {
    // No status is passed, so this also holds for an IDENTIFIED answer that carries an error. A
    // caller that must tell the two apart needs the error predicate below as well.
    return hasSrpLoginState(response, SrpLoginState.IDENTIFIED);
  }

  static isIdentifyUserErrorResponse(response: LoginResponse): boolean {
    return hasSrpLoginState(response, SrpLoginState.IDENTIFIED, LoginResponseStatus.RuntimeException);
  }

  static isPreAuthenticatedResponse(response: LoginResponse): boolean {
    return hasSrpLoginState(response, SrpLoginState.PRE_AUTHENTICATED);
  }

  static isDeliveryPreAuthenticatedResponse(response: LoginResponse): boolean {
    return hasSrpLoginState(response, SrpLoginState.DELIVERY_PRE_AUTHENTICATED);
  }

  static isSelectSecondFactorResponse(response: LoginResponse): boolean {
    return isSelectSecondFactorResponse(response);
  }

  static isPreAuthenticatedSecondFactorResponse(response: LoginResponse): boolean {
    // Bound to the Ok status, because the same state with RuntimeException is the error case of
    // the next predicate. For any third status both are false.
    return hasSrpLoginState(response, SrpLoginState.PRE_AUTHENTICATED_2FA, LoginResponseStatus.Ok);
  }

  static isPreAuthenticatedSecondFactorErrorResponse(response: LoginResponse): boolean {
    return hasSrpLoginState(response, SrpLoginState.PRE_AUTHENTICATED_2FA, LoginResponseStatus.RuntimeException);
  }

  static isAccountLoggedInResponse(response: LoginResponse): boolean {
    return hasSrpLoginState(response, SrpLoginState.LOGGED_IN);
  }

  static isDeliveryLoggedInResponse(response: LoginResponse): boolean {
    return hasSrpLoginState(response, SrpLoginState.DELIVERY_LOGGED_IN);
  }

  static isAccountInheritanceExecutedResponse(response: LoginResponse): boolean {
    // Holds only together with the RuntimeException status; the state alone is not enough, and the
    // same goes for the locked account below.
    return hasSrpLoginState(response, SrpLoginState.INHERITANCE_EXECUTED, LoginResponseStatus.RuntimeException);
  }

  static isAccountExpiredResponse(response: LoginResponse): boolean {
    return hasSrpLoginState(response, SrpLoginState.EXPIRED);
  }

  static isDeliveryExpiredResponse(response: LoginResponse): boolean {
    return hasSrpLoginState(response, SrpLoginState.DELIVERY_EXPIRED);
  }

  static isAccountLockedResponse(response: LoginResponse): boolean {
    return hasSrpLoginState(response, SrpLoginState.LOCKED, LoginResponseStatus.RuntimeException);
  }

  /**
   * The salt and B of the IDENTIFY_USER answer as bytes. A missing or non-hex value
   * stops the login here, before anything is computed from it or proved with it.
   */
  static readIdentifyUserResponse(response: LoginResponse<IdentifyUserResponseData>): { salt: ByteArray; B: ByteArray } {
    // The salt is read first, so an answer with both values unreadable raises the salt error.
    return { salt: readSalt(response.data.salt), B: readPublicValue(response.data.b) };
  }

  /** Reads each entry as a decimal integer from its start, as the server writes counts as texts; a missing list counts as empty. */
  static parseIterations(iterations: readonly string[] = []): number[] {
    if (iterations.length === 0) throw new SrpUserKeyDerivationError(EMPTY_ITERATIONS, iterations);
    // The explicit arrow keeps the index that `map` passes as second argument from being taken as
    // the radix.
    const counts = iterations.map((entry) => Number.parseInt(entry, 10));
    // A single NaN refuses the list, since a skipped count would leave the server without one of
    // the keys it asked for.
    if (counts.some(Number.isNaN)) {
      throw new SrpUserKeyDerivationError(
        `Iteration values expected to be parsable number values, received: [ ${iterations.join(', ')} ]`,
        iterations,
      );
    }
    return counts;
  }

  static findMaxIterationCount(iterations: readonly number[]): number {
    // Without this check `Math.max` of nothing would give -Infinity, which would then pass as a
    // count.
    if (iterations.length === 0) throw new SrpUserKeyDerivationError(EMPTY_ITERATIONS, iterations);
    return Math.max(...iterations);
  }

  static findMinIterationCount(iterations: readonly number[]): number {
    // The same guard for the minimum, where an empty list would give Infinity.
    if (iterations.length === 0) throw new SrpUserKeyDerivationError(EMPTY_ITERATIONS, iterations);
    return Math.min(...iterations);
  }

  /** JSON text of the keys with the counts in ascending numeric order. */
  private static serialiseUserKeys(userKeys: UserKeyMap): string {
    // Object keys are strings, so they are compared as numbers: as texts, `1000` would come before
    // `256`.
    const entries = Object.entries(userKeys).sort(([a], [b]) => Number(a) - Number(b));
    // The result is a string that becomes one field of the request body, so the keys are encoded
    // as JSON twice on the wire.
    return JSON.stringify(Object.fromEntries(entries));
  }
}
