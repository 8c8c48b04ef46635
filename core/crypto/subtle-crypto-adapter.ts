/** Thin pass-through to the platform's cryptography provider, so tests and callers can replace it. */
export class SubtleCryptoAdapter {
  /**
   * Each method calls through this object, because the platform's methods fail when detached from
   * their SubtleCrypto instance.
   */
  constructor(private readonly subtle: SubtleCrypto) {}

  importKey(
    format: 'raw',
    keyData: BufferSource,
    algorithm: AlgorithmIdentifier | AesKeyAlgorithm,
    extractable: boolean,
    usages: KeyUsage[],
  ): Promise<CryptoKey> {
    return this.subtle.importKey(format, keyData, algorithm, extractable, usages);
  }

  /**
   * The length is in bits, so 256 resolves to a buffer of 32 bytes.
   */
  deriveBits(algorithm: Pbkdf2Params, baseKey: CryptoKey, length: number): Promise<ArrayBuffer> {
    return this.subtle.deriveBits(algorithm, baseKey, length);
  }

  digest(algorithm: AlgorithmIdentifier, data: BufferSource): Promise<ArrayBuffer> {
    return this.subtle.digest(algorithm, data);
  }

  encrypt(algorithm: AesCbcParams, key: CryptoKey, data: BufferSource): Promise<ArrayBuffer> {
    return this.subtle.encrypt(algorithm, key, data);
  }

  /**
   * Wrong padding after AES-CBC decryption rejects the promise; the rejection reaches the caller
   * unchanged.
   */
  decrypt(algorithm: AesCbcParams, key: CryptoKey, data: BufferSource): Promise<ArrayBuffer> {
    return this.subtle.decrypt(algorithm, key, data);
  }
}
