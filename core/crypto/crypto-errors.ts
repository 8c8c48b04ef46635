/** Failures of the cipher, key import and key derivation; the provider's own error stays in `error`. */
abstract class CryptoOperationError extends Error {
  constructor(
    prefix: string,
    readonly error: unknown,
  ) {
    // String() also takes a cause that is not an Error, such as undefined or a plain string. For
    // an Error it adds the name and message, so new Error('bad') ends up as "Encryption failed
    // with error: Error: bad".
    super(prefix + String(error));
  }
}

export class UnexpectedEncryptionError extends CryptoOperationError {
  /**
   * The literal type is what tells the four subclasses apart for TypeScript, since their shapes
   * are otherwise equal.
   */
  override readonly name = 'UnexpectedEncryptionError';

  constructor(error: unknown) {
    super('Encryption failed with error: ', error);
  }
}

export class UnexpectedDecryptionError extends CryptoOperationError {
  override readonly name = 'UnexpectedDecryptionError';

  constructor(error: unknown) {
    super('Decryption failed with error: ', error);
  }
}

export class UnexpectedKeyDerivationError extends CryptoOperationError {
  override readonly name = 'UnexpectedKeyDerivationError';

  constructor(error: unknown) {
    super('Key derivation failed with error: ', error);
  }
}

export class UnexpectedKeyImportError extends CryptoOperationError {
  override readonly name = 'UnexpectedKeyImportError';

  constructor(error: unknown) {
    super('Key import failed with error: ', error);
  }
}
