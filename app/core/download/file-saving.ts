export const DEFAULT_FILE_NAME = 'downloaded-file';
export const DEFAULT_ZIP_FILE_NAME = 'downloaded-file.zip';

const WINDOWS_RESERVED_NAME = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\..*)?$/i;

/** A name that contains "%" is percent-decoded; one that does not decode stays as it is. */
function decodeName(name: string): string {
  if (!name.includes('%')) return name;
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

function isControlCharacter(character: string): boolean {
  const code = character.charCodeAt(0);
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
}

/**
 * The download name for a name the server or a link gave. In the desktop app the name becomes a path on
 * disk, so only a plain base name survives: the part after the last separator, without control characters
 * and trailing dots or blanks; a Windows device name or nothing left gives the default.
 */
export function toSafeFileName(name: string | undefined, fallback: string): string {
  if (!name) return fallback;
  const decoded = decodeName(name);
  const baseName = decoded.slice(Math.max(decoded.lastIndexOf('/'), decoded.lastIndexOf('\\')) + 1);
  const cleaned = [...baseName]
    .filter((character) => !isControlCharacter(character))
    .join('')
    .replace(/[. ]+$/, '');
  return cleaned === '' || WINDOWS_RESERVED_NAME.test(cleaned) ? fallback : cleaned;
}

function downloadBlob(blob: Blob, fileName: string, attachLink: boolean): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  if (attachLink) {
    document.body.appendChild(link);
    link.click();
    link.remove();
  } else {
    link.click();
  }
  URL.revokeObjectURL(url);
}

/** Saves the blob as a downloaded file. */
export function saveBlobAsFile(blob: Blob, fileName?: string): void {
  downloadBlob(blob, toSafeFileName(fileName, DEFAULT_FILE_NAME), false);
}

/** Saves a ZIP blob as a downloaded file; its link takes part in the document while it is clicked. */
export function saveZipBlobAsFile(blob: Blob, fileName?: string): void {
  downloadBlob(blob, toSafeFileName(fileName, DEFAULT_ZIP_FILE_NAME), true);
}
