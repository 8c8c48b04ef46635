import { Injectable } from '@angular/core';
import { HtmlClassListUtils } from '@ostrel/core/rpc/index';

/** The application has one theme, in its light mode. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  setThemeAndMode(): void {
    HtmlClassListUtils.addToHtmlClassList('theme-default');
    HtmlClassListUtils.addToHtmlClassList('light');
  }
}
