import { RandomUtils, type SecureRandomSource } from '../random-utils';
import { SubtleCryptoAdapter } from '../subtle-crypto-adapter';
import { WebCryptoService } from '../web-crypto-service';

/** The crypto service over the platform's own provider, wired as the application wires it. */
export function createWebCryptoService(random: SecureRandomSource = globalThis.crypto): WebCryptoService {
  return new WebCryptoService(new SubtleCryptoAdapter(globalThis.crypto.subtle), new RandomUtils(random));
}

/** A random source that hands out the given byte draws in turn (then zeros), for rules about leading bytes. */
export function scriptedRandomSource(...draws: number[][]): SecureRandomSource {
  const queue = [...draws];
  return {
    getRandomValues<T extends ArrayBufferView | null>(array: T): T {
      const next = queue.shift() ?? [];
      if (array) new Uint8Array(array.buffer, array.byteOffset, array.byteLength).set(next.slice(0, array.byteLength));
      return array;
    },
    randomUUID: () => globalThis.crypto.randomUUID(),
  };
}

/** Byte string from unsigned byte values, as the published vectors write them. */
export function bytes(...values: number[]): Int8Array<ArrayBuffer> {
  return Int8Array.from(values);
}
