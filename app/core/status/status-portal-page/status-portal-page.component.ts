import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** The full-window frame of the status pages: the product logo above the page that tells where a flow stands. */
@Component({
  selector: 'kem-web-status-portal-page',
  imports: [RouterOutlet],
  template: `
    <img class="logo" src="assets/images/logo.svg" alt="" aria-hidden="true" />
    <router-outlet />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: var(--kem-ui-spacing-lg, 1.5rem);
      min-height: 100vh;
      padding: var(--kem-ui-spacing-lg, 1.5rem);
      box-sizing: border-box;
      background: var(--mat-sys-surface, #fff);
      text-align: center;
    }

    .logo {
      max-width: 12rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebStatusPortalPageComponent {}
