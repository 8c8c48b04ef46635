/*
 * Checks the upload rules one file at a time, against two shared sets of limits, and then the rows
 * built for a whole list. Cases that break two rules at once pin which reason wins, so reordering
 * the checks shows up here even when each rule still works.
 */
import { FileUploadErrorCode, UploadStatus } from '@ostrel/ui-kit';
import { getFileValidationError, processFileList, type UploadLimits } from './upload-file-checks';

const { EMPTY_FILE, SIZE_TOO_LARGE, INVALID_TYPE_OR_EXTENSION } = FileUploadErrorCode;

/** A file that claims a size without holding the bytes, so limit cases stay cheap. */
function fakeFile(name: string, size: number, type = ''): File {
  const file = new File(['x'], name, { type });
  // A file's size is a read-only getter on the prototype, so plain assignment would not take; an
  // own property on this one file shadows it.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

/**
 * An empty extension list allows every extension, which leaves the size and content type rules to
 * be tested on their own.
 */
const open: UploadLimits = { uploadMaxFileSize: 100, uploadAllowedFileExtensions: [] };
/**
 * The upper-case entry is deliberate: .PDF and a file named REPORT.Pdf have to meet as .pdf.
 */
const pdfOnly: UploadLimits = { uploadMaxFileSize: 100, uploadAllowedFileExtensions: ['.PDF', '.txt'] };

describe('getFileValidationError', () => {
  it.each([
    ['empty beats a refused extension', fakeFile('a.exe', 0), pdfOnly, EMPTY_FILE],
    ['exactly the limit is too large', fakeFile('a.pdf', 100), open, SIZE_TOO_LARGE],
    ['one byte below the limit passes', fakeFile('a.pdf', 99), open, undefined],
    ['size beats extension', fakeFile('a.exe', 500), pdfOnly, SIZE_TOO_LARGE],
    ['allowed extension in any case', fakeFile('REPORT.Pdf', 5), pdfOnly, undefined],
    ['extension outside the list', fakeFile('a.docx', 5), pdfOnly, INVALID_TYPE_OR_EXTENSION],
    ['a name without a dot is its own extension', fakeFile('pdf', 5), pdfOnly, undefined],
    ['type matching the extension row', fakeFile('a.pdf', 5, 'application/pdf'), open, undefined],
    ['type the extension row refuses, with every extension allowed', fakeFile('a.pdf', 5, 'image/png'), open, INVALID_TYPE_OR_EXTENSION],
    ['any type for an extension without a row', fakeFile('a.zzz', 5, 'image/png'), open, undefined],
    ['no reported type skips the type check', fakeFile('a.pdf', 5), open, undefined],
  ])('%s', (_case, file, limits, expected) => {
    expect(getFileValidationError(file, limits)).toBe(expected);
  });

  it('makes rows in order, failed rows carrying their reason', () => {
    const files = [fakeFile('b.txt', 5), fakeFile('a.exe', 5), fakeFile('c.pdf', 0)];
    // The refused second file neither stops the list nor moves the others, and failed rows start
    // at progress 0 too.
    expect(processFileList(files, pdfOnly)).toEqual([
      { file: files[0], uploadStatus: UploadStatus.pending, progressStatus: 0 },
      { file: files[1], uploadStatus: UploadStatus.error, statusMessage: INVALID_TYPE_OR_EXTENSION, progressStatus: 0 },
      { file: files[2], uploadStatus: UploadStatus.error, statusMessage: EMPTY_FILE, progressStatus: 0 },
    ]);
  });
});
