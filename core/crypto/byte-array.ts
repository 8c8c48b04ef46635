/**
 * The one form of raw data in the core: signed 8-bit values. Wherever the bytes
 * become hex, Base64, a big integer or crypto input they are read unsigned, so
 * -1 stands for 0xFF.
 */
export type ByteArray = Int8Array<ArrayBuffer>;
