import { DOCUMENT, inject, Injectable } from '@angular/core';
import { HtmlClassListUtils } from '@ostrel/core/rpc/html-class-list-utils';

/** The stylesheet with the colours of every theme and mode, built apart from the start-up styles. */
export const COLOUR_SETS_STYLESHEET = 'colour-sets.css';

/** The application starts in the default theme's light mode; the other colour sets load on demand. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);

  setThemeAndMode(): void {
    HtmlClassListUtils.addToHtmlClassList('theme-default');
    HtmlClassListUtils.addToHtmlClassList('light');
  }

  /** Adds the colour sets' stylesheet to the document once. */
  loadColourSets(): void {
    if (this.document.head.querySelector('link[data-colour-sets]')) return;
    const link = this.document.createElement('link');
    link.rel = 'stylesheet';
    link.href = COLOUR_SETS_STYLESHEET;
    link.setAttribute('data-colour-sets', '');
    this.document.head.appendChild(link);
  }
}
