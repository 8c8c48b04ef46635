/**
 * Adds, removes and tests classes on the page's root element and sets its language. The element is
 * looked up on each call, so the page holds the only state. Names are trimmed first, and blank
 * ones are ignored.
 */
function root(): HTMLElement {
  return globalThis.document.documentElement;
}

/** The class list and language of the page's root element, on which screen, theme and route styles hang. */
export class HtmlClassListUtils {
  static addToHtmlClassList(name: string): void {
    const trimmed = name.trim();
    // An empty token would make add throw. A name with a space inside still does, since it is
    // passed as one token.
    if (trimmed !== '' && !root().classList.contains(trimmed)) {
      root().classList.add(trimmed);
    }
  }

  static removeFromHtmlClassList(name: string): void {
    const trimmed = name.trim();
    if (trimmed !== '' && root().classList.contains(trimmed)) {
      root().classList.remove(trimmed);
    }
  }

  static clearHtmlClassList(names: readonly string[]): void {
    names.forEach((name) => HtmlClassListUtils.removeFromHtmlClassList(name));
  }

  static setHtmlLanguage(code: string): void {
    root().lang = code;
  }

  static hasClass(name: string): boolean {
    const trimmed = name.trim();
    return trimmed !== '' && root().classList.contains(trimmed);
  }

  static getPathName(parts: readonly string[]): string {
    return parts.join('-');
  }

  removeLastPathNameFromHtmlClassList(name: string): void {
    HtmlClassListUtils.removeFromHtmlClassList(name);
  }

  /**
   * Returns the name untrimmed, which is fine for a later removal because that trims too.
   */
  addCurrentPathNameToHtmlClassList(name: string): string {
    HtmlClassListUtils.addToHtmlClassList(name);
    return name;
  }
}
