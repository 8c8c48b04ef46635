import { inject, Injectable, signal } from '@angular/core';
import { NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { isConnectionFailure } from '../store/load-failure';

/** What the window shows before its first page: the loads under way, or the server out of reach. */
export type StartState = 'loading' | 'unreachable' | 'shown';

/**
 * Follows the first page's navigation from the start of the application: while its guards and resolvers
 * wait for the server it is loading; when it fails for lack of a connection the server is out of reach.
 * Once a page has been shown, a later failed navigation leaves that page in place.
 */
@Injectable({ providedIn: 'root' })
export class StartStateService {
  private readonly current = signal<StartState>('loading');
  readonly state = this.current.asReadonly();
  private failedUrl = '/';

  constructor() {
    // Lives as long as the application, like the router it follows.
    inject(Router).events.subscribe((event) => {
      if (this.current() === 'shown') return;
      if (event instanceof NavigationStart) this.current.set('loading');
      else if (event instanceof NavigationEnd) this.current.set('shown');
      else if (event instanceof NavigationError) {
        this.failedUrl = event.url;
        this.current.set(isConnectionFailure(event.error) ? 'unreachable' : 'shown');
      }
      // A refusing guard ends the navigation for good; a redirect goes on with a new one.
      else if (event instanceof NavigationCancel && event.code === NavigationCancellationCode.GuardRejected) this.current.set('shown');
    });
  }

  /** Back to loading for a new start; gives the address whose navigation failed. */
  restart(): string {
    this.current.set('loading');
    return this.failedUrl;
  }
}
