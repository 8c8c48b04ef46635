export class ContentDispositionParser {
  /** The extended file-name parameter for UTF-8 (UTF-8 or a two-digit variant) up to the end of the line. */
  static readonly CONTENT_DISPOSITION_REGEX = /filename\*=UTF-\d{1,2}''(.*)$/im;

  /** The percent-decoded value; a malformed escape fails with the decoder's error. */
  static parseFilename(header: string): string | null {
    const match = ContentDispositionParser.CONTENT_DISPOSITION_REGEX.exec(header);
    return match ? decodeURIComponent(match[1]) : null;
  }
}
