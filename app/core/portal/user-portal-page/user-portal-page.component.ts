import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** The user area: it only hosts its child pages. */
@Component({
  selector: 'kem-web-portal-kem-web-user-portal-page',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  styles: `
    :host {
      display: block;
    }

    :host ::ng-deep button {
      margin: 1rem 0.2rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebUserPortalPageComponent {}
