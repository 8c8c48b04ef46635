import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  createComponent,
  DOCUMENT,
  EnvironmentInjector,
  inject,
  InjectionToken,
  Injector,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '../language/translate.pipe';
import { AuthStateService } from '../store/auth-state.service';
import { StartStateService } from './start-state.service';

const KEYS = 'global.appStart.unreachable.';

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

/** Stands in for the first page while it waits for the server, so the window is never empty, and offers to start again when the server is out of reach. */
@Component({
  selector: 'kem-web-start-state',
  imports: [TranslatePipe],
  // Plain elements in the look of the kit's spinner and filled button, so the chunk stays small.
  template: `
    @switch (state()) {
      @case ('loading') {
        <div class="start" data-app-loading role="status" [attr.aria-label]="'global.loading.spinner.ariaLabel' | translate">
          <span class="spinner"></span>
        </div>
      }
      @case ('unreachable') {
        <div class="start" data-server-unreachable role="alert">
          <h1 class="kem-ui-title-large-bold">{{ '${KEYS}title' | translate }}</h1>
          <p>{{ '${KEYS}text' | translate }}</p>
          <button class="retry" type="button" data-retry (click)="startAgain()">{{ '${KEYS}retryBtn' | translate }}</button>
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
    .spinner {
      width: 40px;
      height: 40px;
      border: 4px solid var(--mat-sys-surface-container-highest);
      border-top-color: var(--mat-sys-primary);
      border-radius: 50%;
      animation: spin 1s linear infinite;
    }
    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
    .retry {
      height: 40px;
      padding: 0 24px;
      border: none;
      border-radius: 20px;
      background: var(--mat-sys-primary);
      color: var(--mat-sys-on-primary);
      font: var(--mat-sys-label-large);
      cursor: pointer;
    }
    .retry:focus-visible {
      outline: 2px solid var(--mat-sys-primary);
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebStartStateComponent {
  private readonly startState = inject(StartStateService);
  private readonly startAgainAt = inject(START_AGAIN);
  readonly state = this.startState.state;

  startAgain(): void {
    this.startAgainAt(this.startState.restart());
  }
}

/** Follows the first navigation from here on, and shows its state over the page, outside the routed views. */
export function showStartState(injector: Injector): void {
  injector.get(StartStateService);
  const shown = createComponent(KemWebStartStateComponent, { environmentInjector: injector.get(EnvironmentInjector) });
  injector.get(ApplicationRef).attachView(shown.hostView);
  injector.get(DOCUMENT).body.appendChild(shown.location.nativeElement);
}
