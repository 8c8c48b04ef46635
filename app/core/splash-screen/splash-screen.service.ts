import { DestroyRef, inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { HtmlClassListUtils } from '@ostrel/core/rpc/html-class-list-utils';
import { filter } from 'rxjs';

export const SPLASH_SCREEN_HIDDEN_CLASS = 'kem-splash-screen-hidden';
export const SPLASH_HIDE_DELAY_MS = 500;

/** Puts a class per route on the root element, so page styles can hang on it, and hides the splash after each navigation. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  /** The class the last navigation added to the root element. */
  currentPath: string | undefined;

  constructor() {
    const subscription = inject(Router)
      .events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.followNavigation(event.url));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** The class of an address as it was asked for: /dashboard/safes?tab=1 gives dashboard-safes. */
  static getPathName(url: string): string {
    return url.slice(1).split('?')[0].replaceAll('/', '-').toLowerCase();
  }

  hide(): void {
    HtmlClassListUtils.addToHtmlClassList(SPLASH_SCREEN_HIDDEN_CLASS);
  }

  private followNavigation(url: string): void {
    if (this.currentPath !== undefined) HtmlClassListUtils.removeFromHtmlClassList(this.currentPath);
    this.currentPath = SplashScreenService.getPathName(url);
    HtmlClassListUtils.addToHtmlClassList(this.currentPath);
    setTimeout(() => this.hide(), SPLASH_HIDE_DELAY_MS);
  }
}
