import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** The user area: it only hosts its child pages. */
@Component({
  selector: 'kem-web-portal-kem-web-user-portal-page',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  styles: `
    // The settings pages' chapters run from the page's edge; the area keeps them off it.
    :host {
      display: block;
      padding-inline: 1.5rem 0;
    }

    :host-context(html.mobile) {
      padding-inline: 1rem;
    }

    :host ::ng-deep button {
      margin: 1rem 0.2rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebUserPortalPageComponent {}
