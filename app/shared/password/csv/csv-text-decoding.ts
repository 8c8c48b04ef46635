/** Code units turned into text at once; small enough for the argument list of a call. */
const CHUNK = 8192;

/**
 * Windows-1252 differs from Latin-1 only in 0x80 to 0x9F; the five bytes it leaves undefined keep their
 * Latin-1 meaning. Some runtimes decode "windows-1252" as plain Latin-1, so the table is applied here.
 */
const CP1252_HIGH = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

/**
 * The text of an imported file. Spreadsheet programs write CSV either as UTF-8 or in the Windows code
 * page of the user's language; bytes that are not valid UTF-8 are read as Windows-1252, so a "Café"
 * saved in Latin-1 arrives intact instead of with a replacement character. A UTF-8 byte-order mark is
 * dropped, so it never sticks to the first header name.
 */
export function decodeCsvBytes(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    const hasBom = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
    const body = hasBom ? bytes.subarray(3) : bytes;
    const codes = Uint16Array.from(body, (byte) => (byte >= 0x80 && byte <= 0x9f ? CP1252_HIGH.charCodeAt(byte - 0x80) : byte));
    let text = '';
    for (let start = 0; start < codes.length; start += CHUNK) text += String.fromCharCode(...codes.subarray(start, start + CHUNK));
    return text;
  }
}

/** The file's bytes; jsdom's blobs have no `arrayBuffer()`, its file reader does the same job. */
export function readFileBytes(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(file);
  });
}
