/*
 * Lays out one column from a single `content` object: the two images first, each rendered only if
 * its address is not empty, then the projected content. On a tablet or phone, marked by a class on
 * the `html` element, CSS hides the illustration, but its element stays in the DOM.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BusinessCardContent } from './business-card-content';

/** Branding column of the sign-in layout: logo, illustration, then what the page puts in. */
@Component({
  selector: 'kem-ui-business-card',
  template: `
    <div class="card" data-business-card-container [style.background]="content().backgroundStyle">
      <div class="logos" data-business-card-page-logos>
        @if (content().logoUrl) {
          <img class="main-logo" data-main-logo [src]="content().logoUrl" [alt]="content().logoAltText" />
        }
        @if (content().illustrationImageUrl) {
          <img class="illustration" data-illustration-image aria-hidden="true" alt="" [src]="content().illustrationImageUrl" />
        }
      </div>
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }

    .card {
      display: flex;
      flex-direction: column;
      gap: 1rem;
      border-radius: 0.75rem;
      text-align: center;
    }

    .logos {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 1rem;
    }

    .main-logo {
      height: 2.5rem;
    }

    .illustration {
      width: 100%;
      max-height: 35rem;
      object-fit: contain;
    }

    :host-context(html.tablet) .illustration,
    :host-context(html.mobile) .illustration {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiBusinessCardComponent {
  /**
   * Required because the template reads its fields without a fallback. To change the branding,
   * pass a new object: altering a field in place does not notify the signal.
   */
  readonly content = input.required<BusinessCardContent>();
}
