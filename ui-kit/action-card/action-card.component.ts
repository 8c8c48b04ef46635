import { ChangeDetectionStrategy, Component } from '@angular/core';
import { KemUiChapterCardComponent } from '../chapter-card/chapter-card.component';

/** A raised card with a title, a short text and an optional action beside them; anything else the caller projects goes below. */
@Component({
  selector: 'kem-ui-action-card',
  imports: [KemUiChapterCardComponent],
  template: `
    <kem-ui-chapter-card data-elevated>
      <div class="card-content">
        <div class="card-header">
          <div class="card-text">
            <ng-content select="[kemUiCardTitle]" />
            <ng-content select="[kemUiCardText]" />
          </div>
          <ng-content select="[kemUiCardAction]" />
        </div>
        <ng-content />
      </div>
    </kem-ui-chapter-card>
  `,
  styles: `
    :host {
      display: block;
    }

    kem-ui-chapter-card {
      height: 100%;
    }

    .card-content {
      display: flex;
      flex-direction: column;
      gap: 1rem;
      width: 100%;
      min-width: 0;
    }

    .card-header {
      display: flex;
      align-items: flex-start;
      justify-content: space-between;
      gap: 1rem;
    }

    .card-text {
      display: flex;
      flex-direction: column;
      gap: 0.25rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiActionCardComponent {}
