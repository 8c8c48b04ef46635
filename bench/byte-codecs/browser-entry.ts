// The page side of the codec benchmark: the engine's typed-array methods and TextEncoder are the yardstick.
import { alphabet, type CodecArray, type CodecArrayConstructor } from '../../core/crypto/typed-array-byte-codec';
import { measureCodecs, type NativeCodecs } from './measure-codecs';

/**
 * The casts only satisfy the type checker. The engine itself must offer these Base64 and hex
 * methods, or the calls throw.
 */
const array = (bytes: Uint8Array) => bytes as unknown as CodecArray;
const constructor = Uint8Array as unknown as CodecArrayConstructor;
/**
 * Encoder and decoder are created once, so the timings leave out their construction.
 */
const encoder = new TextEncoder();
const decoder = new TextDecoder();

const native: NativeCodecs = {
  toBase64: (bytes, urlSafe) => array(bytes).toBase64(alphabet(urlSafe)),
  fromBase64: (text, urlSafe) => constructor.fromBase64(text, alphabet(urlSafe)),
  toHex: (bytes) => array(bytes).toHex(),
  fromHex: (text) => constructor.fromHex(text),
  toUtf8: (text) => encoder.encode(text),
  fromUtf8: (bytes) => decoder.decode(bytes),
};

// The script is bundled as an IIFE and exports nothing, so the benchmark runner reaches `run`
// through this global.
(globalThis as { byteCodecBench?: unknown }).byteCodecBench = { run: () => measureCodecs(native) };
