/*
 * Pins down which picked files are accepted and which error a rejected one gets. Small in-memory
 * files stand for the user's choice, with a maximum of 10 bytes and ".pdf" as the accepted type
 * where size matters. The order of the checks is tested through validateFiles, since a file that
 * fails several of them must report the first.
 */
import { FileUploadErrorCode } from '../enums/file-upload-error-code';
import { UploadStatus } from '../enums/upload-status';
import { isAcceptedFileType, isValidFile, validateFiles } from './file-checks';

function file(name: string, size: number, type = ''): File {
  // One ASCII character takes one byte, so the file's size equals the number given.
  return new File(['x'.repeat(size)], name, { type });
}

describe('file checks', () => {
  it.each([
    ['REPORT.PDF', '', ['.pdf'], true],
    ['report.pdf', '', ['.PDF'], false],
    ['REPORT.PDF', '', ['.PDF'], false],
    ['scan', 'application/pdf', ['application/pdf'], true],
    ['scan', 'application/pdf', ['application/*'], false],
    ['notes.txt', 'text/plain', ['.pdf', 'image/png'], false],
    ['anything.bin', '', [''], true],
  ])('isAcceptedFileType(%j of type %j, %j) is %s', (name, type, accepted, result) => {
    expect(isAcceptedFileType(file(name, 1, type), accepted)).toBe(result);
  });

  it.each([
    ['no file', undefined, true],
    ['an empty file', { name: 'a.pdf', size: 0 }, false],
    ['a file over the maximum', { name: 'a.pdf', size: 11 }, false],
    ['a file of another type', { name: 'a.txt', size: 5 }, false],
    ['an accepted file of the maximum size', { name: 'a.pdf', size: 10 }, true],
  ])('isValidFile with maximum 10 and [".pdf"]: %s is valid: %s', (_, picked, valid) => {
    // The limit is inclusive: 10 bytes pass and 11 fail.
    expect(isValidFile(picked && file(picked.name, picked.size), 10, ['.pdf'])).toBe(valid);
  });

  it('gives one entry per file, in order, decided by the first failed check', () => {
    // The file empty.txt is both empty and of a wrong type; emptiness is checked earlier and so
    // names the error.
    const files = [file('big.pdf', 11), file('empty.txt', 0), file('ok.pdf', 10), file('other.txt', 3)];
    expect(validateFiles(files, 10, ['.pdf'])).toEqual([
      { file: files[0], uploadStatus: UploadStatus.error, statusMessage: FileUploadErrorCode.SIZE_TOO_LARGE, progressStatus: 0 },
      { file: files[1], uploadStatus: UploadStatus.error, statusMessage: FileUploadErrorCode.EMPTY_FILE, progressStatus: 0 },
      { file: files[2], uploadStatus: UploadStatus.pending, progressStatus: 0 },
      { file: files[3], uploadStatus: UploadStatus.error, statusMessage: FileUploadErrorCode.INVALID_TYPE_OR_EXTENSION, progressStatus: 0 },
    ]);
  });
});
