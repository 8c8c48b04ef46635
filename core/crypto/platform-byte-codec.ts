import { ByteArrayUtils } from './byte-array-utils';
import type { ByteCodec } from './byte-codec';
import { nodeBufferByteCodec } from './node-buffer-byte-codec';
import { portableByteCodec } from './portable-byte-codec';
import { typedArrayByteCodec } from './typed-array-byte-codec';

// Texts at the edges of our rules. A platform decoder that reads one of them otherwise than the
// portable decoder (accepting what it refuses, or other bytes) is not used at all.
const BASE64_PROBES = [
  ...['', 'Zg', 'Zm8', 'Zh==', 'Zm9v', ' Zm9v\tYmFy\r\n', 'Zg= =', '-_8=', '+/8=', '-/+_'],
  ...['Zg=', 'Zm9vY', 'Zm9v*mFy', 'Zm=9vYg=', 'Zg===', '====', 'AA=A', 'Zm9v\u00a0', 'Zm9\u0176', 'Zm9v-mFy', 'Zm9v_mFy'],
];
const HEX_PROBES = ['', '00fF', 'AbCd', '0g', 'ab c', '0x12', '+1', '-1', '0\u0130', '\u0130\u0131'];
const BYTE_PROBES = [[], [0xfb], [0xfb, 0xff], [0x66, 0x6f, 0x6f, 0x62], [0, 0x7f, 0x80, 0xff]].map((values) => Uint8Array.from(values));

function exactly(decode: (text: string) => Uint8Array<ArrayBuffer> | undefined, text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    return decode(text);
  } catch {
    return undefined;
  }
}

const sameBytes = (a: Uint8Array<ArrayBuffer>, b: Uint8Array<ArrayBuffer>) =>
  ByteArrayUtils.equal(ByteArrayUtils.fromUnsigned(a), ByteArrayUtils.fromUnsigned(b));

/** Whether the codec, where it answers, answers as the portable codec does on the probes. */
export function agreesWithPortable(codec: ByteCodec): boolean {
  const decodes = (theirs: Uint8Array<ArrayBuffer> | undefined, ours: Uint8Array<ArrayBuffer> | undefined) =>
    theirs === undefined || (ours !== undefined && sameBytes(theirs, ours));
  const portable = portableByteCodec;
  return (
    [false, true].every((urlSafe) =>
      BASE64_PROBES.every((text) =>
        decodes(
          exactly((t) => codec.fromBase64(t, urlSafe), text),
          exactly((t) => portable.fromBase64(t, urlSafe), text),
        ),
      ),
    ) &&
    HEX_PROBES.every((text) => decodes(exactly(codec.fromHex, text), exactly(portable.fromHex, text))) &&
    BYTE_PROBES.every(
      (bytes) =>
        codec.toHex(bytes) === portable.toHex(bytes) &&
        [false, true].every((urlSafe) => codec.toBase64(bytes, urlSafe) === portable.toBase64(bytes, urlSafe)),
    )
  );
}

/** The engine's own methods, else Node's Buffer, else the portable loops: the first that reads as we do. */
export function chooseByteCodec(candidates: (ByteCodec | undefined)[]): ByteCodec {
  return candidates.find((codec): codec is ByteCodec => codec !== undefined && agreesWithPortable(codec)) ?? portableByteCodec;
}

// Chosen on the first call rather than when the file loads: the probes run a few hundred decodes, and every
// start loads this file while few starts encode anything before the first screen.
let chosenCodec: ByteCodec | undefined;
const chosen = () => (chosenCodec ??= chooseByteCodec([typedArrayByteCodec(), nodeBufferByteCodec()]));

/** The fastest trusted codec; text it does not vouch for goes to the portable decoder, which decides and throws. */
export const platformByteCodec = {
  toBase64: (bytes: Uint8Array, urlSafe: boolean) => chosen().toBase64(bytes, urlSafe),
  fromBase64: (text: string, urlSafe: boolean) =>
    (typeof text === 'string' ? chosen().fromBase64(text, urlSafe) : undefined) ?? portableByteCodec.fromBase64(text, urlSafe),
  toHex: (bytes: Uint8Array) => chosen().toHex(bytes),
  fromHex: (text: string) => chosen().fromHex(text) ?? portableByteCodec.fromHex(text),
};
