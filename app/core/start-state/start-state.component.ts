import { ChangeDetectionStrategy, Component, DestroyRef, inject, InjectionToken, Injector, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { TranslatePipe } from '../language/translate.pipe';
import { AuthStateService } from '../store/auth-state.service';
import { isConnectionFailure } from '../store/load-failure';

/** What the window shows before its first page: the loads under way, or the server out of reach. */
export type StartState = 'loading' | 'unreachable' | 'shown';

/**
 * Starts the first page again: the signed-in loads are repeated from scratch, since their failures are
 * kept and would end the new navigation at once, then the address that failed is opened. A token, so
 * tests can watch it.
 */
export const START_AGAIN = new InjectionToken<(url: string) => void>('start-again', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    const router = inject(Router);
    return (url) => {
      const signedIn = injector.get(AuthStateService).isAuthenticated();
      const reloaded = signedIn ? fromCoreStoreIn(injector).then((facade) => facade.reloadSignedInData()) : Promise.resolve();
      void reloaded.then(() => router.navigateByUrl(url));
    };
  },
});

/** The core store arrives with the first signed-in page, not in the start-up bundle. */
async function fromCoreStoreIn(injector: Injector) {
  const { CoreStoreFacade } = await import('../store/core-store.facade');
  return injector.get(CoreStoreFacade);
}

const KEYS = 'global.appStart.unreachable.';

/**
 * Stands in for the first page while its guards and resolvers wait for the server, so the window is never
 * empty. When the server cannot be reached at all it says so and offers to start again. Once a page has
 * been shown, a later failed navigation leaves that page in place.
 */
@Component({
  selector: 'kem-web-start-state',
  imports: [MatButton, MatIcon, MatProgressSpinner, TranslatePipe],
  template: `
    @switch (state()) {
      @case ('loading') {
        <div class="start" data-app-loading role="status">
          <mat-progress-spinner mode="indeterminate" diameter="48" [attr.aria-label]="'global.loading.spinner.ariaLabel' | translate" />
        </div>
      }
      @case ('unreachable') {
        <div class="start" data-server-unreachable role="alert">
          <mat-icon svgIcon="kem_sec:wifi-off" />
          <h1 class="kem-ui-title-large-bold">{{ '${KEYS}title' | translate }}</h1>
          <p>{{ '${KEYS}text' | translate }}</p>
          <button mat-flat-button type="button" data-retry (click)="startAgain()">{{ '${KEYS}retryBtn' | translate }}</button>
        </div>
      }
    }
  `,
  styles: `
    .start {
      position: fixed;
      inset: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 1rem;
      padding: 2rem;
      text-align: center;
      background: var(--mat-sys-surface);
    }
    h1,
    p {
      margin: 0;
    }
    mat-icon {
      width: 48px;
      height: 48px;
      color: var(--mat-sys-error);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebStartStateComponent {
  readonly state = signal<StartState>('loading');
  private readonly startAgainAt = inject(START_AGAIN);
  private failedUrl = '/';

  constructor() {
    const subscription = inject(Router).events.subscribe((event) => {
      if (this.state() === 'shown') return;
      if (event instanceof NavigationStart) this.state.set('loading');
      else if (event instanceof NavigationEnd) this.state.set('shown');
      else if (event instanceof NavigationError) {
        this.failedUrl = event.url;
        this.state.set(isConnectionFailure(event.error) ? 'unreachable' : 'shown');
      }
      // A refusing guard ends the navigation for good; a redirect goes on with a new one.
      else if (event instanceof NavigationCancel && event.code === NavigationCancellationCode.GuardRejected) this.state.set('shown');
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  startAgain(): void {
    this.state.set('loading');
    this.startAgainAt(this.failedUrl);
  }
}
