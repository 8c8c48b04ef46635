import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { KemUiChapterCardComponent } from '../chapter-card/chapter-card.component';

/**
 * How a card sets its action beside its text: `stacked` keeps the action at the top beside the title with
 * anything else below; `row` centres text and action on one line, and on a phone puts the action under the
 * text at full width.
 */
export type KemUiActionCardLayout = 'stacked' | 'row';

/** A raised card with a title, a short text and an optional action beside them; anything else the caller projects goes below. */
@Component({
  selector: 'kem-ui-action-card',
  imports: [KemUiChapterCardComponent],
  template: `
    <kem-ui-chapter-card data-elevated>
      <div class="card-content">
        <div class="card-header" [class.row]="layout() === 'row'">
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

    /* Beside a taller card of the same row, text and action sit in the middle of the card. */
    .card-header.row {
      flex: 1;
      align-items: center;
    }

    .card-text {
      display: flex;
      flex-direction: column;
      gap: 0.25rem;
    }

    /* A card of an action alone starts with the action, not with an empty text column. */
    .card-text:empty {
      display: none;
    }

    :host-context(.mobile) .card-header.row {
      flex-direction: column;
      align-items: stretch;

      ::ng-deep > [kemUiCardAction] {
        width: 100%;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiActionCardComponent {
  readonly layout = input<KemUiActionCardLayout>('stacked');
}
