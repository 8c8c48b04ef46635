// A run of slashes, unless it is the pair right after an http or https scheme.
const REPEATED_SLASHES = /(?<!https?:)\/{2,}/g;

export class UrlUtils {
  static removeMultipleSlashes(url: string): string {
    return url.replace(REPEATED_SLASHES, '/');
  }
}
